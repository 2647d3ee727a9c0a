import { readBootstrap } from "../db/bootstrap.js";
import { findUserRecord } from "../db/users.js";
import { action } from "../http/action.js";

/** What every start of the app stores, and the signed-in user's own record. */
export const bootstrapActions = [
  // Anyone may read the settings and lists; a user's record, deactivated or not, goes only to that
  // user's session, so that a deactivated account learns of it and the app signs out.
  action({
    endpoint: "Auth.php",
    action: "IndexCheck",
    fields: {},
    user: { field: "userId", lenient: true },
    async run({ userId }, { db }) {
      const records = await readBootstrap(db.kysely);
      if (userId === null) return records;
      const userData = await findUserRecord(db.kysely, userId);
      return userData === undefined ? records : { ...records, userData };
    },
  }),
];
