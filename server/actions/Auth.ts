/*
 * Answers the app's Auth.php calls: bootstrap lists, the unread count, phone sign-in, registration
 * and Google sign-in. The create method closes over the database, sessions, proof verifiers and
 * rate limiter and returns one handler per action. The sign-in handlers keep a fixed order: count
 * the IP, check the proof or the format, count the number or address, then query the database. Bad
 * input and failed proofs are mostly thrown as refusals, while outcomes such as an unknown account
 * are ordinary answers.
 */
import { cleanName, isGender, isValidEmail, isValidPhoneNo } from "../accounts/rules.js";
import { readBootstrap } from "../db/bootstrap.js";
import { after } from "../db/maybe-promise.js";
import {
  createUser,
  findTaken,
  findUserByEmail,
  findUserByPhone,
  findUserRecord,
  type NewUser,
  type Taken,
  type UserRecord,
} from "../db/users.js";
import { deactivated, ownUserId } from "../http/access.js";
import type { Endpoint } from "../http/endpoint.js";
import { field, idField, type Form } from "../http/form.js";
import { requireGoogleAccount, requirePhoneProof } from "../http/proofs.js";
import { Refusal } from "../http/refusal.js";

export const auth: Endpoint = {
  name: "Auth.php",
  create({ db, sessions, verifiers, signinLimiter }) {
    // Does not look at the status itself, so call it only for an account already known to be
    // active.
    const signedIn = async (userData: UserRecord) => ({
      status: "success",
      userData,
      session_token: await sessions.create(userData.id),
    });

    return {
      // A user's own record, deactivated or not, goes only to that user's session; anyone may read the rest.
      async IndexCheck({ form, sessionUserId }) {
        const records = await readBootstrap(db.kysely);
        const userId = idField(form, "userId");
        if (sessionUserId === null || userId !== sessionUserId) return records;
        const userData = await findUserRecord(db.kysely, userId);
        return userData === undefined ? records : { ...records, userData };
      },

      FetchUserNotification(request) {
        // The handler is not async, so a refusal from ownUserId is thrown at once and not as a
        // rejected promise; the caller has to cope with both.
        return after(db.unreadCount(ownUserId(request, "user_id")), (num) => {
          // Loose equality catches null and undefined alike, while a count of 0 passes and is
          // answered as { num: 0 }.
          if (num == null) throw deactivated();
          return { num };
        });
      },

      async checkSignInUser({ form, ip }) {
        signinLimiter.admitIp(ip);
        const phoneNo = field(form, "phone_no");
        // Returning here keeps malformed text from becoming a key in the per-number count.
        if (!isValidPhoneNo(phoneNo)) return { status: "error" };
        signinLimiter.admitPhone(phoneNo);
        const user = await findUserByPhone(db.kysely, phoneNo);
        return user === undefined ? { status: "error" } : { status: "success", userStatus: user.status };
      },

      async signin(request) {
        signinLimiter.admitIp(request.ip);
        const phoneNo = field(request.form, "phone_no");
        await requirePhoneProof(request, verifiers.phone, phoneNo);
        // Counted after the proof, so a request without a valid one does not use up the number's
        // allowance.
        signinLimiter.admitPhone(phoneNo);
        const user = await findUserByPhone(db.kysely, phoneNo);
        if (user === undefined) return { status: "error", message: "No account has this phone number" };
        if (user.status !== 1) return { status: "error", userStatus: user.status };
        return signedIn(user);
      },

      async register(request) {
        signinLimiter.admitIp(request.ip);
        await requirePhoneProof(request, verifiers.phone, field(request.form, "phone_no"));
        const user = newUser(request.form);
        signinLimiter.admitPhone(user.phone_no);
        signinLimiter.admitEmail(user.email);
        const created = await createUser(db.kysely, user);
        // createUser reports a clash as a value, so a registration that finds its number or
        // address taken gets the same phoneStatus and emailStatus as from checkRegistrationUser.
        return "taken" in created ? takenAnswer(created.taken) : signedIn(created.user);
      },

      // registration sends the whole form, registration-2 only the address and the number.
      async checkRegistrationUser({ form, ip }) {
        signinLimiter.admitIp(ip);
        const phoneNo = field(form, "phone_no");
        const email = field(form, "email");
        if (!isValidPhoneNo(phoneNo) || !isValidEmail(email)) throw new Refusal(400, "Invalid phone number or e-mail address");
        signinLimiter.admitPhone(phoneNo);
        signinLimiter.admitEmail(email);
        return takenAnswer(await findTaken(db.kysely, phoneNo, email));
      },

      async checkByEmailGoogleEmail(request) {
        signinLimiter.admitIp(request.ip);
        const email = field(request.form, "email");
        await requireGoogleAccount(request, verifiers.google, email);
        signinLimiter.admitEmail(email);
        const user = await findUserByEmail(db.kysely, email);
        if (user === undefined) return { emailStatus: "new" };
        const answer = { emailStatus: "old", userStatus: user.status, userData: user };
        // A deactivated account gets the same answer without session_token; the key is absent, not
        // null.
        return user.status === 1 ? { ...answer, session_token: await sessions.create(user.id) } : answer;
      },
    };
  },
};

/**
 * One clash is enough for an error: a taken number with a free address gives status "error",
 * phoneStatus "used" and an empty emailStatus.
 */
function takenAnswer(taken: Taken) {
  return {
    status: taken.phone || taken.email ? "error" : "success",
    phoneStatus: taken.phone ? "used" : "",
    emailStatus: taken.email ? "used" : "",
  };
}

/** A registration's fields by the rules the app's form applies; 400 when one fails. */
function newUser(form: Form): NewUser {
  const fullname = cleanName(field(form, "fullname"));
  const email = field(form, "email");
  const gender = field(form, "gender");
  const phoneNo = field(form, "phone_no");
  // Only the name is tidied. The other fields must be valid as sent, so "female" in lower case
  // fails.
  if (fullname === null || !isValidEmail(email) || !isGender(gender) || !isValidPhoneNo(phoneNo)) {
    throw new Refusal(400, "Invalid registration fields");
  }
  return { fullname, email, gender, phone_no: phoneNo };
}
