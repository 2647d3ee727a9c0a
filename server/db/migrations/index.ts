/*
 * Maps each migration's recorded name to its module and gives Kysely's Migrator a provider with
 * the engine already bound to them. The modules' `up` takes the engine as a second argument, which
 * Kysely doesn't pass, so the provider wraps each one. The first name is a shared constant because
 * `openDatabase` looks for it among the migrations that just ran to tell a new database from an
 * existing one.
 */
import type { Kysely, MigrationProvider } from "kysely";
import type { Engine } from "../store.js";
import * as initial from "./0001-initial.js";
import * as accounts from "./0002-accounts.js";
import * as unreadCounter from "./0003-unread-counter.js";
import * as verifiedEmail from "./0004-verified-email.js";
import * as sessionEnds from "./0005-session-ends.js";
import * as catalogue from "./0006-catalogue.js";
import * as home from "./0007-home.js";
import * as quizTaking from "./0008-quiz-taking.js";
import * as examCourses from "./0009-exam-courses.js";
import * as questionSections from "./0010-question-sections.js";
import * as bootstrapVersion from "./0011-bootstrap-version.js";
import * as sharedState from "./0012-shared-state.js";
import * as listIndexes from "./0013-list-indexes.js";
import * as limitCounts from "./0014-limit-counts.js";
import * as listVersion from "./0015-list-version.js";
import * as resultReads from "./0016-result-reads.js";
import * as questionRevisions from "./0017-question-revisions.js";
import * as statusListsSessions from "./0018-status-lists-sessions.js";
import * as standingVersions from "./0019-standing-versions.js";
import * as notificationVersions from "./0020-notification-versions.js";
import * as mockTestClock from "./0021-mock-test-clock.js";

/** The first migration: a database in which it runs during an open is a new one. */
export const firstMigration = "0001-initial";

// Kysely runs these in the alphabetical order of their names; the names are recorded in each database.
const migrations: Record<string, { up(db: Kysely<any>, engine: Engine): Promise<void> }> = {
  [firstMigration]: initial,
  "0002-accounts": accounts,
  "0003-unread-counter": unreadCounter,
  "0004-verified-email": verifiedEmail,
  "0005-session-ends": sessionEnds,
  "0006-catalogue": catalogue,
  "0007-home": home,
  "0008-quiz-taking": quizTaking,
  "0009-exam-courses": examCourses,
  "0010-question-sections": questionSections,
  "0011-bootstrap-version": bootstrapVersion,
  "0012-shared-state": sharedState,
  "0013-list-indexes": listIndexes,
  "0014-limit-counts": limitCounts,
  "0015-list-version": listVersion,
  "0016-result-reads": resultReads,
  "0017-question-revisions": questionRevisions,
  "0018-status-lists-sessions": statusListsSessions,
  "0019-standing-versions": standingVersions,
  "0020-notification-versions": notificationVersions,
  "0021-mock-test-clock": mockTestClock,
};

/** The migrations, written for the engine they run on. */
export function migrationProvider(engine: Engine): MigrationProvider {
  // The provider keeps the engine it was made for, so it must match the connection given to the
  // Migrator: the trigger helpers choose between SQLite and plpgsql text by it.
  return {
    async getMigrations() {
      // Only `up` is carried over, so there is no way to migrate down. For "sqlite", the entry
      // "0019-standing-versions" becomes an `up(db)` that calls the module's `up(db, "sqlite")`; a
      // module that declares only `db`, such as 0021, ignores the extra argument.
      return Object.fromEntries(
        Object.entries(migrations).map(([name, { up }]) => [name, { up: (db: Kysely<any>) => up(db, engine) }]),
      );
    },
  };
}
