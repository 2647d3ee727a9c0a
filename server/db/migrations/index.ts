import type { Migration, MigrationProvider } from "kysely";
import * as initial from "./0001-initial.js";

// Kysely runs these in the alphabetical order of their names.
const migrations: Record<string, Migration> = {
  "0001-initial": initial,
};

export const migrationProvider: MigrationProvider = {
  async getMigrations() {
    return migrations;
  },
};
