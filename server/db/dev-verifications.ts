import { sql, type Generated, type Kysely } from "kysely";
import type { Database } from "./schema.js";

/** The development stand-ins' tables: theirs alone, so they stay out of the product's schema. */
type DevTables = {
  dev_verifications: {
    verification_id: string;
    phone_number: string;
    code: string;
    wrong_attempts: Generated<number>;
    expires_at: number;
  };
  dev_outbox: { id: Generated<number>; phone_number: string; code: string; sent_at: number };
  dev_code_waits: { phone_number: string; attempts: number; next_at: number; forget_at: number };
};

export interface PendingCode {
  phoneNumber: string;
  code: string;
  wrongAttempts: number;
}

export interface SentCode {
  phoneNumber: string;
  code: string;
  /** Milliseconds. */
  sentAt: number;
}

const outboxKept = 500;

/** The codes the development verification service sent and waits for, shared by every server process. */
export class DevVerifications {
  readonly #db: Kysely<Database & DevTables>;

  constructor(db: Kysely<Database>) {
    this.#db = db.withTables<DevTables>();
  }

  async save(
    verificationId: string,
    { phoneNumber, code }: Omit<PendingCode, "wrongAttempts">,
    expiresAt: number,
  ): Promise<void> {
    // Each code sent clears away those past their time.
    await this.#db.deleteFrom("dev_verifications").where("expires_at", "<=", Date.now()).execute();
    await this.#db
      .insertInto("dev_verifications")
      .values({ verification_id: verificationId, phone_number: phoneNumber, code, expires_at: expiresAt })
      .execute();
  }

  async pending(verificationId: string): Promise<PendingCode | undefined> {
    const row = await this.#db
      .selectFrom("dev_verifications")
      .select(["phone_number", "code", "wrong_attempts"])
      .where("verification_id", "=", verificationId)
      .where("expires_at", ">", Date.now())
      .executeTakeFirst();
    return row === undefined
      ? undefined
      : { phoneNumber: row.phone_number, code: row.code, wrongAttempts: Number(row.wrong_attempts) };
  }

  /** Counts a wrong code against the id; the id ends once `allowed` wrong codes were tried. */
  async wrongAttempt(verificationId: string, allowed: number): Promise<void> {
    await this.#db
      .updateTable("dev_verifications")
      .set({ wrong_attempts: sql`wrong_attempts + 1` })
      .where("verification_id", "=", verificationId)
      .execute();
    await this.#db
      .deleteFrom("dev_verifications")
      .where("verification_id", "=", verificationId)
      .where("wrong_attempts", ">=", allowed)
      .execute();
  }

  /** Ends the id; false when it had ended already, so that two processes cannot both confirm it. */
  async spend(verificationId: string): Promise<boolean> {
    const { numDeletedRows } = await this.#db
      .deleteFrom("dev_verifications")
      .where("verification_id", "=", verificationId)
      .executeTakeFirst();
    return numDeletedRows > 0n;
  }

  async recordSent(phoneNumber: string, code: string, sentAt: number): Promise<void> {
    await this.#db.insertInto("dev_outbox").values({ phone_number: phoneNumber, code, sent_at: sentAt }).execute();
    await this.#db
      .deleteFrom("dev_outbox")
      .where("id", "<=", (eb) =>
        eb.selectFrom("dev_outbox").select((s) => sql<number>`${s.fn.max("id")} - ${outboxKept}`.as("oldest")),
      )
      .execute();
  }

  /** Newest first, optionally for one number only. */
  async sent(phoneNumber?: string): Promise<SentCode[]> {
    let query = this.#db.selectFrom("dev_outbox").select(["phone_number", "code", "sent_at"]).orderBy("id", "desc");
    if (phoneNumber !== undefined) query = query.where("phone_number", "=", phoneNumber);
    const rows = await query.execute();
    return rows.map((row) => ({ phoneNumber: row.phone_number, code: row.code, sentAt: Number(row.sent_at) }));
  }

  /** The number's wait before its next code as last set, if it is still remembered. */
  async wait(phoneNumber: string): Promise<{ attempts: number; nextAt: number } | undefined> {
    const row = await this.#db
      .selectFrom("dev_code_waits")
      .select(["attempts", "next_at"])
      .where("phone_number", "=", phoneNumber)
      .where("forget_at", ">", Date.now())
      .executeTakeFirst();
    return row === undefined ? undefined : { attempts: Number(row.attempts), nextAt: Number(row.next_at) };
  }

  async setWait(phoneNumber: string, attempts: number, nextAt: number, forgetAt: number): Promise<void> {
    await this.#db.deleteFrom("dev_code_waits").where("forget_at", "<=", Date.now()).execute();
    await this.#db
      .insertInto("dev_code_waits")
      .values({ phone_number: phoneNumber, attempts, next_at: nextAt, forget_at: forgetAt })
      .onConflict((oc) => oc.column("phone_number").doUpdateSet({ attempts, next_at: nextAt, forget_at: forgetAt }))
      .execute();
  }

  async forgetWait(phoneNumber: string): Promise<void> {
    await this.#db.deleteFrom("dev_code_waits").where("phone_number", "=", phoneNumber).execute();
  }
}
