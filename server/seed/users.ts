import type { Insertable } from "kysely";
import type { UsersTable } from "../db/schema.js";

// Ids are fixed so that demos and tests can name a user; 3 is a deactivated account. Their addresses
// count as verified: they stand for the demo's Google accounts too, which sign in at once.
export const users: readonly (Insertable<UsersTable> & { id: number })[] = [
  {
    id: 1,
    fullname: "Aarav Sharma",
    email: "aarav.sharma@example.com",
    gender: "Male",
    phone_no: "9876543210",
    status: 1,
    email_verified: 1,
  },
  {
    id: 2,
    fullname: "Priya Nair",
    email: "priya.nair@example.com",
    gender: "Female",
    phone_no: "9123456780",
    status: 1,
    email_verified: 1,
  },
  {
    id: 3,
    fullname: "Rohit Verma",
    email: "rohit.verma@example.net",
    gender: "Male",
    phone_no: "9988776655",
    status: 0,
    email_verified: 1,
  },
  {
    id: 4,
    fullname: "Sana Qureshi",
    email: "sana.qureshi@example.org",
    gender: "Female",
    phone_no: "8899001122",
    status: 1,
    email_verified: 1,
  },
  {
    id: 5,
    fullname: "Kiran Das",
    email: "kiran.das@example.com",
    gender: "Other",
    phone_no: "7012345678",
    status: 1,
    email_verified: 1,
  },
];

// The demo users registered three weeks before the seed, before every item, notification, course
// and result of the demo: all of it is new to them until they open its list.
export const registeredHoursAgo = 21 * 24;
