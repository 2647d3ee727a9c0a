// Global setup of the "server-postgres" project: one throw-away cluster for the run.
import type { TestProject } from "vitest/node";
import { startCluster } from "../../scripts/postgres-cluster.mjs";

export default function setup(project: TestProject): () => void {
  const cluster = startCluster();
  project.provide("postgresAdminUrl", cluster.url);
  return () => cluster.stop();
}
