import type { Kysely } from "kysely";
import type { Database } from "./schema.js";
import { timestampText } from "./timestamps.js";

/**
 * Records a proof as spent until `expiresAt` (milliseconds), when its verifier refuses it anyway;
 * false when it was spent before. In the database, so that a proof serves one sign-in however
 * many server processes share it. Spent proofs past their time are cleared on the way.
 */
export async function spendProof(db: Kysely<Database>, proofHash: string, expiresAt: number): Promise<boolean> {
  await db.deleteFrom("spent_proofs").where("expires_at", "<", timestampText(Date.now())).execute();
  // A second later than the proof itself, since the texts keep whole seconds only.
  const inserted = await db
    .insertInto("spent_proofs")
    .values({ proof_hash: proofHash, expires_at: timestampText(expiresAt + 1000) })
    .onConflict((oc) => oc.column("proof_hash").doNothing())
    .returning("proof_hash")
    .executeTakeFirst();
  return inserted !== undefined;
}
