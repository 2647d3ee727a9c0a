import type { Kysely } from "kysely";
import type { Database } from "./schema.js";

export interface UserRecord {
  id: number;
  fullname: string;
  email: string;
  gender: string;
  phone_no: string;
  status: number;
}

export function findUserRecord(db: Kysely<Database>, id: number): Promise<UserRecord | undefined> {
  return db
    .selectFrom("users")
    .select(["id", "fullname", "email", "gender", "phone_no", "status"])
    .where("id", "=", id)
    .executeTakeFirst();
}
