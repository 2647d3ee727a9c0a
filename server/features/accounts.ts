import { genders, isValidPhoneNo, maxNameLength } from "../accounts/rules.js";
import {
  createUser,
  findTaken,
  findUserByPhone,
  findUserByVerifiedEmail,
  findUserRecord,
  markEmailVerified,
  updateNameAndGender,
  type Taken,
  type UserRecord,
} from "../db/users.js";
import { action } from "./action.js";
import { choice, email, phone, text } from "../protocol/fields.js";
import type { Services } from "./services.js";

const gender = choice(genders);
const fullname = text({ min: 1, max: maxNameLength, trim: true });

async function signedIn({ sessions }: Services, userData: UserRecord) {
  return { status: "success", userData, session_token: await sessions.create(userData.id) };
}

function takenAnswer(taken: Taken) {
  return {
    status: taken.phone || taken.email ? "error" : "success",
    phoneStatus: taken.phone ? "used" : "",
    emailStatus: taken.email ? "used" : "",
  };
}

/**
 * The active account that has this number and holds this address, verified or not. With a Google
 * token for the address, whoever registers it with that number is its owner: the code that
 * follows proves the number, the token the address.
 */
async function ownAccount(db: Services["db"], phoneNo: string, address: string): Promise<UserRecord | undefined> {
  const holder = await findUserByPhone(db.kysely, phoneNo);
  return holder !== undefined && holder.status === 1 && holder.email.toLowerCase() === address.toLowerCase()
    ? holder
    : undefined;
}

/** Sign-in, registration, Google sign-in and the profile editor. */
export const accountActions = [
  // A number that breaks the phone rule has no account: the same answer as an unknown number.
  action({
    endpoint: "Auth.php",
    action: "checkSignInUser",
    fields: { phone_no: text({ max: 32 }) },
    ipLimit: "signin",
    async run({ values }, { db }) {
      const phoneNo = values.phone_no;
      if (!isValidPhoneNo(phoneNo)) return { status: "error" };
      const user = await findUserByPhone(db.kysely, phoneNo);
      return user === undefined ? { status: "error" } : { status: "success", userStatus: user.status };
    },
  }),

  action({
    endpoint: "Auth.php",
    action: "signin",
    fields: { phone_no: phone() },
    proof: { phone: "phone_no" },
    async run({ values }, services) {
      const user = await findUserByPhone(services.db.kysely, values.phone_no);
      if (user === undefined) return { status: "error", message: "No account has this phone number" };
      if (user.status !== 1) return { status: "error", userStatus: user.status };
      return signedIn(services, user);
    },
  }),

  // With a Google identity token for the address (registration-2, sent until registration ends),
  // the address is verified, and a number whose account holds it signs into that account.
  action({
    endpoint: "Auth.php",
    action: "register",
    fields: { fullname, email: email(), gender, phone_no: phone() },
    proof: { phone: "phone_no", google: { field: "email", required: false } },
    async run({ values, googleAccount: verified }, services) {
      const { db } = services;
      if (verified) {
        const own = await ownAccount(db, values.phone_no, values.email);
        if (own !== undefined) {
          if (!(await markEmailVerified(db.kysely, own.id))) return takenAnswer({ phone: false, email: true });
          return signedIn(services, own);
        }
      }
      const user = {
        fullname: values.fullname,
        email: values.email,
        gender: values.gender,
        phone_no: values.phone_no,
        email_verified: verified,
      };
      const created = await createUser(db.kysely, user);
      return "taken" in created ? takenAnswer(created.taken) : signedIn(services, created.user);
    },
  }),

  // registration sends the whole form, registration-2 only the address and the number.
  action({
    endpoint: "Auth.php",
    action: "checkRegistrationUser",
    fields: { email: email(), phone_no: phone() },
    ipLimit: "signin",
    proof: { google: { field: "email", required: false } },
    async run({ values, googleAccount }, { db }) {
      const { email: address, phone_no: phoneNo } = values;
      if (googleAccount) {
        const own = await ownAccount(db, phoneNo, address);
        if (own !== undefined) {
          const holder = await findUserByVerifiedEmail(db.kysely, address);
          return takenAnswer({ phone: false, email: holder !== undefined && holder.id !== own.id });
        }
      }
      return takenAnswer(await findTaken(db.kysely, phoneNo, address));
    },
  }),

  // Only a verified address signs in here; any other is new, and registration-2 follows.
  action({
    endpoint: "Auth.php",
    action: "checkByEmailGoogleEmail",
    fields: { email: email() },
    proof: { google: { field: "email", required: true } },
    async run({ values }, services) {
      const user = await findUserByVerifiedEmail(services.db.kysely, values.email);
      if (user === undefined) return { emailStatus: "new" };
      const answer = { emailStatus: "old", userStatus: user.status, userData: user };
      return user.status === 1 ? { ...answer, session_token: await services.sessions.create(user.id) } : answer;
    },
  }),

  // The e-mail address and the phone number are sent along but cannot be changed.
  action({
    endpoint: "PostRequest.php",
    action: "updateProfile",
    fields: { fullname, gender },
    user: { field: "id", active: true },
    limit: "profileEdit",
    async run({ values, userId }, { db }) {
      await updateNameAndGender(db.kysely, userId, values.fullname, values.gender);
      return { status: true, userData: await findUserRecord(db.kysely, userId) };
    },
  }),
];
