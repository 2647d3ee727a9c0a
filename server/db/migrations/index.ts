import type { Migration, MigrationProvider } from "kysely";
import * as initial from "./0001-initial.js";
import * as accounts from "./0002-accounts.js";
import * as unreadCounter from "./0003-unread-counter.js";

// Kysely runs these in the alphabetical order of their names.
const migrations: Record<string, Migration> = {
  "0001-initial": initial,
  "0002-accounts": accounts,
  "0003-unread-counter": unreadCounter,
};

export const migrationProvider: MigrationProvider = {
  async getMigrations() {
    return migrations;
  },
};
