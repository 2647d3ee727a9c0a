import { action } from "./action.js";

/** The end of a session the app asks for at logout. */
export const sessionActions = [
  // Only the Authorization header counts. The answer is the same whether it named a live session,
  // an ended one or none, so it tells nobody anything about a token.
  action({
    endpoint: "Auth.php",
    action: "logoutSession",
    fields: {},
    async run({ headers }, { sessions }) {
      await sessions.revoke(headers.authorization);
      return { status: "success" };
    },
  }),
];
