/*
 * Splits the tests into projects by folder and environment: jsdom for the app, Node for the
 * scripts and the server.
 */
import { defineConfig } from "vitest/config";

/**
 * Spread into both server projects, so a pattern added here runs in each; they differ only in name
 * and global setup.
 */
const serverTests = {
  include: ["server/**/*.test.ts", "bench/**/*.test.ts"],
  environment: "node" as const,
};

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "app",
          include: ["app/**/*.test.ts"],
          environment: "jsdom",
        },
      },
      {
        test: { name: "scripts", include: ["scripts/**/*.test.ts"], environment: "node" },
      },
      // The server's tests run once on SQLite and once on PostgreSQL.
      {
        test: { name: "server", ...serverTests },
      },
      {
        test: { name: "server-postgres", ...serverTests, globalSetup: ["server/testing/postgres-setup.ts"] },
      },
    ],
  },
});
