import type { Kysely } from "kysely";
import type { Database, Gender } from "./schema.js";
import { isUniqueViolation } from "./unique-violation.js";

export interface UserRecord {
  id: number;
  fullname: string;
  email: string;
  gender: string;
  phone_no: string;
  status: number;
}

export interface NewUser {
  fullname: string;
  email: string;
  gender: Gender;
  phone_no: string;
  /** Whether the address came with a Google identity token. */
  email_verified: boolean;
}

/** Which of a phone number and an e-mail address already belong to an account: an address only when verified. */
export interface Taken {
  phone: boolean;
  email: boolean;
}

export const recordColumns = ["id", "fullname", "email", "gender", "phone_no", "status"] as const;

export function findUserRecord(db: Kysely<Database>, id: number): Promise<UserRecord | undefined> {
  return db.selectFrom("users").select(recordColumns).where("id", "=", id).executeTakeFirst();
}

export function findUserByPhone(db: Kysely<Database>, phoneNo: string): Promise<UserRecord | undefined> {
  return db.selectFrom("users").select(recordColumns).where("phone_no", "=", phoneNo).executeTakeFirst();
}

/**
 * The account whose verified address this is, in any case (a unique index on lower(email) among
 * verified addresses). Unverified addresses grant nothing, and several accounts may hold one.
 */
export function findUserByVerifiedEmail(db: Kysely<Database>, email: string): Promise<UserRecord | undefined> {
  return db
    .selectFrom("users")
    .select(recordColumns)
    .where((eb) => eb(eb.fn("lower", ["email"]), "=", email.toLowerCase()))
    .where("email_verified", "=", 1)
    .executeTakeFirst();
}

export async function findTaken(db: Kysely<Database>, phoneNo: string, email: string): Promise<Taken> {
  const [phone, mail] = await Promise.all([findUserByPhone(db, phoneNo), findUserByVerifiedEmail(db, email)]);
  return { phone: phone !== undefined, email: mail !== undefined };
}

/**
 * Creates an active account. The unique indexes decide whether the number or a verified address
 * is taken, so two registrations racing for one of them cannot both succeed. An unverified
 * address that another account holds verified is refused too, as the registration check says.
 */
export async function createUser(
  db: Kysely<Database>,
  user: NewUser,
): Promise<{ user: UserRecord } | { taken: Taken }> {
  if (!user.email_verified) {
    const taken = await findTaken(db, user.phone_no, user.email);
    if (taken.email) return { taken };
  }
  try {
    const created = await db
      .insertInto("users")
      .values({ ...user, email_verified: user.email_verified ? 1 : 0, status: 1 })
      .returning(recordColumns)
      .executeTakeFirstOrThrow();
    return { user: created };
  } catch (error) {
    if (isUniqueViolation(error)) {
      return { taken: await findTaken(db, user.phone_no, user.email) };
    }
    throw error;
  }
}

/** Marks the account's address verified; false when another account holds it verified already. */
export async function markEmailVerified(db: Kysely<Database>, id: number): Promise<boolean> {
  try {
    await db.updateTable("users").set({ email_verified: 1 }).where("id", "=", id).execute();
    return true;
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
}

export async function updateNameAndGender(
  db: Kysely<Database>,
  id: number,
  fullname: string,
  gender: Gender,
): Promise<void> {
  await db.updateTable("users").set({ fullname, gender }).where("id", "=", id).execute();
}
