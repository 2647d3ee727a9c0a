import { TEST_ORIGIN } from "./test-app";

/** The user the app's tests sign in, as the Backend sends the record. */
export const TEST_USER = {
  id: 12,
  fullname: "Ravi Kumar",
  email: "ravi@example.in",
  gender: "Male",
  phone_no: "9876543210",
  status: 1,
};

/** A store signed in as that user against the test Backend; a test adds its own keys over it. */
export const SIGNED_IN: Readonly<Record<string, string>> = {
  url: `${TEST_ORIGIN}/Admin/php/`,
  userData: JSON.stringify(TEST_USER),
};
