// The demo content's users as the Backend answers them, and changes tests make to them.
import type { TestServer } from "./harness.js";

// 1 is active with 4 unread notifications, 2 active with all read, 3 deactivated.
export const aarav = {
  id: 1,
  fullname: "Aarav Sharma",
  email: "aarav.sharma@example.com",
  gender: "Male",
  phone_no: "9876543210",
  status: 1,
};
export const rohit = {
  id: 3,
  fullname: "Rohit Verma",
  email: "rohit.verma@example.net",
  gender: "Male",
  phone_no: "9988776655",
  status: 0,
};

export function setStatus(server: TestServer, id: number, status: 0 | 1): Promise<unknown> {
  return server.db.kysely.updateTable("users").set({ status }).where("id", "=", id).execute();
}
