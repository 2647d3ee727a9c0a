import { action } from "./action.js";

/** What every start of the app stores, and the signed-in user's own record. */
export const bootstrapActions = [
  // Anyone may read the settings and lists. A user's record, deactivated or not, goes only to that
  // user's session, so that a deactivated account learns of it and the app signs out; without such a
  // session the record is the id alone with status 0, which signs the app out the same way and says
  // nothing of the account, not even whether it exists.
  action({
    endpoint: "Auth.php",
    action: "IndexCheck",
    fields: {},
    user: { field: "userId", lenient: true },
    run({ userId, namedUserId }, { reads }) {
      return reads.bootstrap(userId, namedUserId);
    },
  }),
];
