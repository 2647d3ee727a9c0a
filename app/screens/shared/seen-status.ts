import type { ListStep } from "./paged-list-screen";

/** A list's step that tells the Backend the user has opened it; nothing reads the answer. */
export function seenStatus(action: string): ListStep {
  return (ctx, { user }) => ctx.backend.send({ endpoint: "PostRequest.php", fields: { action, user_id: user } });
}
