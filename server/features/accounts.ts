import { genders, isValidPhoneNo, maxNameLength } from "../accounts/rules.js";
import {
  createUser,
  findTaken,
  findUserByEmail,
  findUserByPhone,
  findUserRecord,
  updateNameAndGender,
  type Taken,
  type UserRecord,
} from "../db/users.js";
import { action } from "../http/action.js";
import { choice, email, phone, text } from "../http/fields.js";
import { requireGoogleAccount, requirePhoneProof } from "../http/proofs.js";
import type { Services } from "../http/services.js";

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

/** Sign-in, registration, Google sign-in and the profile editor. */
export const accountActions = [
  // A number that breaks the phone rule has no account: the same answer as an unknown number.
  action({
    endpoint: "Auth.php",
    action: "checkSignInUser",
    fields: { phone_no: text({ max: 32 }) },
    async run({ values, ip }, { db, signinLimiter }) {
      signinLimiter.admitIp(ip);
      const phoneNo = values.phone_no;
      if (!isValidPhoneNo(phoneNo)) return { status: "error" };
      signinLimiter.admitPhone(phoneNo);
      const user = await findUserByPhone(db.kysely, phoneNo);
      return user === undefined ? { status: "error" } : { status: "success", userStatus: user.status };
    },
  }),

  action({
    endpoint: "Auth.php",
    action: "signin",
    fields: { phone_no: phone() },
    async run(request, services) {
      const { db, signinLimiter, verifiers } = services;
      signinLimiter.admitIp(request.ip);
      const phoneNo = request.values.phone_no;
      await requirePhoneProof(request, verifiers.phone, phoneNo);
      signinLimiter.admitPhone(phoneNo);
      const user = await findUserByPhone(db.kysely, phoneNo);
      if (user === undefined) return { status: "error", message: "No account has this phone number" };
      if (user.status !== 1) return { status: "error", userStatus: user.status };
      return signedIn(services, user);
    },
  }),

  action({
    endpoint: "Auth.php",
    action: "register",
    fields: { fullname, email: email(), gender, phone_no: phone() },
    async run(request, services) {
      const { db, signinLimiter, verifiers } = services;
      const { values } = request;
      signinLimiter.admitIp(request.ip);
      await requirePhoneProof(request, verifiers.phone, values.phone_no);
      const user = { fullname: values.fullname, email: values.email, gender: values.gender, phone_no: values.phone_no };
      signinLimiter.admitPhone(user.phone_no);
      signinLimiter.admitEmail(user.email);
      const created = await createUser(db.kysely, user);
      return "taken" in created ? takenAnswer(created.taken) : signedIn(services, created.user);
    },
  }),

  // registration sends the whole form, registration-2 only the address and the number.
  action({
    endpoint: "Auth.php",
    action: "checkRegistrationUser",
    fields: { email: email(), phone_no: phone() },
    async run({ values, ip }, { db, signinLimiter }) {
      signinLimiter.admitIp(ip);
      signinLimiter.admitPhone(values.phone_no);
      signinLimiter.admitEmail(values.email);
      return takenAnswer(await findTaken(db.kysely, values.phone_no, values.email));
    },
  }),

  action({
    endpoint: "Auth.php",
    action: "checkByEmailGoogleEmail",
    fields: { email: email() },
    async run(request, { db, sessions, signinLimiter, verifiers }) {
      signinLimiter.admitIp(request.ip);
      const address = request.values.email;
      await requireGoogleAccount(request, verifiers.google, address);
      signinLimiter.admitEmail(address);
      const user = await findUserByEmail(db.kysely, address);
      if (user === undefined) return { emailStatus: "new" };
      const answer = { emailStatus: "old", userStatus: user.status, userData: user };
      return user.status === 1 ? { ...answer, session_token: await sessions.create(user.id) } : answer;
    },
  }),

  // The e-mail address and the phone number are sent along but cannot be changed.
  action({
    endpoint: "PostRequest.php",
    action: "updateProfile",
    fields: { fullname, gender },
    user: { field: "id", active: true },
    async run({ values, userId }, { db }) {
      await updateNameAndGender(db.kysely, userId, values.fullname, values.gender);
      return { status: true, userData: await findUserRecord(db.kysely, userId) };
    },
  }),
];
