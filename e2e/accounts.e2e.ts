/*
 * Drives the account screens in a real browser and checks both what a page shows and which backend
 * requests it sent. One browser serves the whole run; a test opens the app through it, works on
 * its own `AppPage` and closes that context at the end, so stored sessions do not carry over. The
 * phone flows share one path: the sign-in or registration form, then the code screen, then a code
 * read from the development outbox, then home. Steps are synchronised on `location.hash`, and the
 * recorded `backendRequests` are looked at once the screen they lead to is reached. The later
 * group mostly skips sign-in by loading the app with a user already in localStorage.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  baseURL,
  closeHomePopUp,
  launchBrowser,
  newUsers,
  openApp,
  outboxCode,
  signedInStore,
  type AppPage,
} from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error that hides the first.
  await browser?.close();
});

/**
 * Gives the screen at the moment of the call. It does not wait for a change, so a caller that
 * expects one waits on the hash first or polls.
 */
const screen = (page: Page) => page.locator("#app").getAttribute("data-screen");
/**
 * The fields are ordered name and value pairs with the action first, so ["action", "signin"]
 * yields "signin". A request without fields yields undefined instead of throwing.
 */
const actions = (app: AppPage) => app.backendRequests.map((r) => r.fields[0]?.[1]);

/** The newest code the development outbox holds for this ten-digit number. */
async function codeFor(app: AppPage, phone: string): Promise<string> {
  // Kept outside the poll because `expect.poll` only asserts and does not hand back the value that
  // matched. Any six-digit code ends the wait, an older one for the same number included, so call
  // this only once the new code has been sent.
  let code = "";
  await expect
    .poll(async () => {
      // The number is encoded because a bare plus sign in a query string is read as a space:
      // +919000012345 has to travel as %2B919000012345.
      const answer = await app.context.request.get(
        `${baseURL()}/dev/outbox?phone=${encodeURIComponent(`+91${phone}`)}`,
      );
      const messages = (await answer.json()) as Array<{ phoneNumber: string; code: string }>;
      // An empty outbox gives a value that fails the six-digit pattern, so the poll simply asks
      // again.
      code = messages[0]?.code ?? "";
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Picks a Google account in the development picker. */
async function pickGoogleAccount(page: Page, email: string, name: string): Promise<void> {
  await page.locator("#google_login").click();
  const picker = page.locator("dialog.google-picker[open]");
  await picker.locator("#google_email").fill(email);
  await picker.locator("#google_name").fill(name);
  await picker.getByRole("button", { name: "Continue" }).click();
}

/** Fills the registration form (registration-2 has no e-mail field) and submits it, ending on the code screen. */
async function submitRegistration(
  page: Page,
  values: { fullname: string; email?: string; phone: string; gender: string },
): Promise<void> {
  await page.locator("#fullname").fill(values.fullname);
  // Left out, not blanked, when there is no address: waiting for a field the screen lacks would
  // run into a timeout.
  if (values.email !== undefined) await page.locator("#email").fill(values.email);
  await page.locator("#phone_no").fill(values.phone);
  await page.locator("#gender").selectOption(values.gender);
  await page.locator("#registration_btn").click();
  // Also an assertion: the submit fails here if no code alert comes up, so this helper suits only
  // forms whose numbers are accepted.
  await dismissCodeAlert(page, "button");
  await page.waitForFunction(() => location.hash.startsWith("#otp_verify"));
}

/**
 * With nothing stored, `getItem` gives null and `JSON.parse(null)` is null as well, so the caller
 * gets null and not an exception.
 */
const storedUser = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem("userData")))!);

async function openSignIn(): Promise<AppPage> {
  const app = await openApp(browser);
  // The app is opened without a hash or stored user, so arriving at this exact hash shows that it
  // chose the sign-in screen by itself.
  await app.page.waitForFunction(() => location.hash === "#signin");
  return app;
}

/**
 * Returns right after the tap, without waiting for the outcome; the caller waits for the hash it
 * expects. The code screen must already be open.
 */
async function enterCode(app: AppPage, phone: string): Promise<void> {
  await app.page.locator("#otp_num").fill(await codeFor(app, phone));
  await app.page.locator("#otp_btn").click();
}

/** Signs a seeded user in through the screens, ending on home. */
async function signIn(phone: string): Promise<AppPage> {
  const app = await openSignIn();
  await app.page.locator("#phone_no").fill(phone);
  // Another test file may have had a code sent to the same seeded number within the wait (1 s
  // here): the second is refused and the screen stays, so the button is tapped again a moment later.
  await expect
    .poll(
      async () => {
        // Taps only while sign-in is still showing. A slow attempt may have moved on after its own
        // wait ran out, and the next round then just finds the code screen.
        if ((await screen(app.page)) === "signin") await app.page.locator("#sign_in_btn").click();
        // A timeout becomes false, which makes the poll go round again. A failed round takes at
        // least 1500 ms plus the 100 ms interval, so 15 s leaves room for about nine.
        return app.page
          .waitForFunction(() => location.hash.startsWith("#otp_verify"), undefined, { timeout: 1500 })
          .then(
            () => true,
            () => false,
          );
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true);
  await enterCode(app, phone);
  await app.page.waitForFunction(() => location.hash === "#home");
  await closeHomePopUp(app);
  return app;
}

/** The code alert is dismissed with its button, or with the back key, which then closes only the alert. */
async function dismissCodeAlert(page: Page, how: "button" | "back key"): Promise<void> {
  const alert = page.locator("dialog.alert-dialog[open]");
  // The text is compared whole, letter for letter, so the spelling here has to stay the same as
  // the app's.
  await expect.poll(() => alert.locator(".dialog-message").textContent()).toBe("OTP SEND SUCESSFULLY");
  if (how === "button") await alert.getByRole("button", { name: "OK" }).click();
  else await page.keyboard.press("Escape");
  // The locator matches only dialogs with the `open` attribute, so the count drops to zero whether
  // the app removes the dialog or merely closes it.
  await expect.poll(() => alert.count()).toBe(0);
}

describe("accounts", () => {
  test("a new user registers with a code from the outbox and lands on home with a session", async () => {
    const app = await openSignIn();
    const { page } = app;
    await page.getByText("Register Now").click();
    await page.waitForFunction(() => location.hash === "#registration");
    // The surrounding spaces are deliberate input: the request checked below must carry the name
    // trimmed to "Meera Iyer".
    await page.locator("#fullname").fill("  Meera Iyer ");
    await page.locator("#email").fill("meera.iyer@example.in");
    await page.locator("#phone_no").fill("9000012345");
    await page.locator("#gender").selectOption("Female");
    await page.locator("#registration_btn").click();
    await dismissCodeAlert(page, "button");
    await page.waitForFunction(() => location.hash.startsWith("#otp_verify"));
    expect(await page.locator("#user_phone_no").textContent()).toBe("9000012345");
    // Changing the number is offered after registration; the wrong-code test checks that it stays
    // hidden after a plain sign-in.
    expect(await page.locator(".changeNumber").isVisible()).toBe(true);
    await enterCode(app, "9000012345");
    await page.waitForFunction(() => location.hash === "#home");

    const register = app.backendRequests.find((r) => r.fields[0]?.[1] === "register")!;
    // Compares the complete list of pairs, so an extra field, a missing one or a different order
    // fails too.
    expect(register.fields).toEqual([
      ["action", "register"],
      ["fullname", "Meera Iyer"],
      ["email", "meera.iyer@example.in"],
      ["gender", "Female"],
      ["phone_no", "9000012345"],
    ]);
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem("userData")))!);
    expect(user).toMatchObject({
      fullname: "Meera Iyer",
      email: "meera.iyer@example.in",
      gender: "Female",
      phone_no: "9000012345",
      status: 1,
    });
    const token = await page.evaluate(() => localStorage.getItem("authToken"));
    expect(token).toBeTruthy();
    // Ties the stored values to real traffic: the poll must name the stored user's id and send the
    // stored token as its bearer header.
    const poll = app.backendRequests.find((r) => r.fields[0]?.[1] === "FetchUserNotification")!;
    expect(poll.fields).toEqual([
      ["action", "FetchUserNotification"],
      ["user_id", String(user.id)],
    ]);
    expect(await poll.request.headerValue("authorization")).toBe(`Bearer ${token}`);
    expect(await (await poll.request.response())!.json()).toEqual({ num: expect.any(Number) });
    await app.context.close();
  });

  test("a known user signs in and sees the unread badge", async () => {
    const app = await signIn("9876543210");
    const { page } = app;
    expect(await page.locator("#userName").textContent()).toBe("Aarav Sharma");
    // Accepts one digit from 1 to 9 with an optional plus: "3" and "9+" pass, while "0", "10" and
    // an empty badge do not. It is polled because the count arrives after home is shown.
    await expect.poll(() => page.locator("#notification_num").textContent()).toMatch(/^[1-9]\+?$/);
    const signin = app.backendRequests.find((r) => r.fields[0]?.[1] === "signin")!;
    // Sign-in sends the same five fields as registration, with the three it does not know left
    // blank.
    expect(signin.fields).toEqual([
      ["action", "signin"],
      ["fullname", ""],
      ["email", ""],
      ["gender", ""],
      ["phone_no", "9876543210"],
    ]);
    expect(actions(app)).not.toContain("register");
    // A sign-in shows no code alert.
    expect(await page.locator("dialog.alert-dialog").count()).toBe(0);
    await app.context.close();
  });

  test('a wrong code says "Invalid OTP!" and reaches no Backend action', async () => {
    const app = await openSignIn();
    const { page } = app;
    await page.locator("#phone_no").fill("9123456780");
    await page.locator("#sign_in_btn").click();
    await page.waitForFunction(() => location.hash.startsWith("#otp_verify"));
    expect(await page.locator(".changeNumber").isVisible()).toBe(false);
    const right = await codeFor(app, "9123456780");
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111.
    await page.locator("#otp_num").fill(right === "000000" ? "111111" : "000000");
    // Marks where the wrong attempt starts. With three requests recorded so far, `slice(3)` leaves
    // only those sent after the tap, and the toast awaited in between shows that the refusal has
    // been handled.
    const before = app.backendRequests.length;
    await page.locator("#otp_btn").click();
    await page.locator("#toasts .toast.red", { hasText: "Invalid OTP!" }).waitFor();
    expect(app.backendRequests.slice(before).map((r) => r.fields[0]?.[1])).not.toContain("signin");
    expect(await screen(page)).toBe("otp_verify");
    // The right code still signs in, which also lets the number have its next code at once.
    await page.locator("#otp_num").fill(right);
    await page.locator("#otp_btn").click();
    await page.waitForFunction(() => location.hash === "#home");
    await app.context.close();
  });

  test("an unknown number leads to registration with the number filled in", async () => {
    const app = await openSignIn();
    const { page } = app;
    // Typed with spaces on both sides; the registration screen must receive the bare ten digits.
    await page.locator("#phone_no").fill(" 9000054321 ");
    await page.locator("#sign_in_btn").click();
    // The message is looked up inside the wrapper that holds the phone field, so another field's
    // error cannot satisfy the check. It is read before the hash wait because the app then goes on
    // to registration without a further tap.
    await expect
      .poll(() => page.locator(".input-field:has(#phone_no) .error_msg").textContent())
      .toBe("Phone no. doesn't exist");
    expect(await page.locator("#sign_in_btn").isEnabled()).toBe(true);
    await page.waitForFunction(() => location.hash.startsWith("#registration"));
    expect(await page.locator("#phone_no").inputValue()).toBe("9000054321");
    expect(await page.locator("#fullname").inputValue()).toBe("");
    await app.context.close();
  });

  test("a new Google account completes registration-2 and is signed in", async () => {
    const app = await openSignIn();
    const { page } = app;
    await page.locator("#google_login").click();
    const picker = page.locator("dialog.google-picker[open]");
    await picker.locator("#google_email").fill("dev.kapoor@example.in");
    await picker.locator("#google_name").fill("Dev Kapoor");
    await picker.getByRole("button", { name: "Continue" }).click();
    await page.waitForFunction(() => location.hash.startsWith("#registration-2"));
    const check = app.backendRequests.find((r) => r.fields[0]?.[1] === "checkByEmailGoogleEmail")!;
    expect(check.fields).toEqual([
      ["action", "checkByEmailGoogleEmail"],
      ["email", "dev.kapoor@example.in"],
    ]);
    expect(await page.locator(".header-title").textContent()).toBe("Complete Registration");
    // The name comes over from the Google account, so the user has only the number and gender left
    // to give.
    expect(await page.locator("#fullname").inputValue()).toBe("Dev Kapoor");
    await page.locator("#phone_no").fill("9000067890");
    await page.locator("#gender").selectOption("Male");
    await page.locator("#registration_btn").click();
    await dismissCodeAlert(page, "back key");
    await page.waitForFunction(() => location.hash.startsWith("#otp_verify"));
    // The alert was closed with the back key this time; still being on the code screen shows that
    // the key did not also navigate back.
    expect(await screen(page)).toBe("otp_verify");
    const registration = app.backendRequests.find((r) => r.fields[0]?.[1] === "checkRegistrationUser")!;
    expect(registration.fields).toEqual([
      ["action", "checkRegistrationUser"],
      ["email", "dev.kapoor@example.in"],
      ["phone_no", "9000067890"],
    ]);
    // The token sent with the first e-mail check must be the very one sent with the registration
    // check, so both requests speak for the same Google account.
    const googleToken = await check.request.headerValue("x-google-id-token");
    expect(await registration.request.headerValue("x-google-id-token")).toBe(googleToken);
    await enterCode(app, "9000067890");
    await page.waitForFunction(() => location.hash === "#home");
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem("userData")))!);
    // This screen has no e-mail field, so the address in the stored user can only have come from
    // the Google account.
    expect(user).toMatchObject({
      fullname: "Dev Kapoor",
      email: "dev.kapoor@example.in",
      phone_no: "9000067890",
      gender: "Male",
    });
    // The Google token is needed only until the account is signed in; it must not stay in storage
    // afterwards.
    expect(await page.evaluate(() => localStorage.getItem("googleIdToken"))).toBeNull();
    await app.context.close();
  });

  test("a phone user who later taps Google is brought into their own account after the code", async () => {
    const first = await openSignIn();
    await first.page.getByText("Register Now").click();
    await first.page.waitForFunction(() => location.hash === "#registration");
    await submitRegistration(first.page, {
      fullname: "Nisha Pillai",
      email: "nisha.pillai@example.in",
      phone: "9000024680",
      gender: "Female",
    });
    await enterCode(first, "9000024680");
    await first.page.waitForFunction(() => location.hash === "#home");
    const registered = await storedUser(first.page);
    // A browser context has its own storage, so closing this one and opening another starts the
    // second visit signed out.
    await first.context.close();

    const app = await openSignIn();
    const { page } = app;
    await pickGoogleAccount(page, "nisha.pillai@example.in", "Nisha P");
    // An address typed at registration is not proven: the Google account goes through the code first.
    await page.waitForFunction(() => location.hash.startsWith("#registration-2"));
    expect(await page.evaluate(() => localStorage.getItem("googleIdToken"))).toBeTruthy();
    // Same number as the first account but a shorter name, so that the comparison below can tell
    // the old account from a new or overwritten one.
    await submitRegistration(page, { fullname: "Nisha P", phone: "9000024680", gender: "Female" });
    await enterCode(app, "9000024680");
    await page.waitForFunction(() => location.hash === "#home");

    // The whole stored user must equal the earlier one: the id is the same and the name is still
    // "Nisha Pillai", not the "Nisha P" just submitted.
    expect(await storedUser(page)).toEqual(registered);
    const register = app.backendRequests.find((r) => r.fields[0]?.[1] === "register")!;
    // The app sends `register` even though the number already has an account, and the token goes
    // with it, so the server learns which Google account goes with the proven number.
    expect(await register.request.headerValue("x-google-id-token")).toBeTruthy();
    expect(await page.evaluate(() => localStorage.getItem("googleIdToken"))).toBeNull();
    await app.context.close();
  });

  test("an address someone else registered by phone does not sign its Google owner into that account", async () => {
    const app = await openSignIn();
    const { page } = app;
    // Posts straight to the server through the context, without the screens, so the other person's
    // registration leaves the page under test on sign-in.
    const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
      app.context.request.post(`${baseURL()}${path}`, { form: fields, headers });
    // A registration needs proof of the phone: sending a code gives a verification id, confirming
    // id and code gives a proof, and the proof goes along as a header.
    const { verificationId } = await (await post("/dev/phone/send-code", { phone_number: "+919000013579" })).json();
    const { proof } = await (
      await post("/dev/phone/confirm", { verification_id: verificationId, code: await codeFor(app, "9000013579") })
    ).json();
    const planted = await post(
      "/Admin/php/Auth.php",
      { action: "register", fullname: "Mallory", email: "ira.sen@example.in", gender: "Other", phone_no: "9000013579" },
      { "X-Phone-Proof": proof },
    );
    // Makes sure the other account really exists. Without it, the checks below would pass simply
    // because nobody held the address.
    expect((await planted.json()).status).toBe("success");

    await pickGoogleAccount(page, "ira.sen@example.in", "Ira Sen");
    await page.waitForFunction(() => location.hash.startsWith("#registration-2"));
    // Landing on registration-2 is not enough: neither a user nor a session token may have been
    // stored on the way.
    expect(await page.evaluate(() => localStorage.getItem("userData"))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("authToken"))).toBeNull();
    await app.context.close();
  });

  test("a profile edit is shown by profile afterwards", async () => {
    const app = await signIn("8899001122");
    const { page } = app;
    await page.locator(".bottom-bar .profile_btn").click();
    await page.waitForFunction(() => location.hash === "#profile");
    expect(await page.locator("#userName").textContent()).toBe("Sana Qureshi");
    expect(await page.locator("#general_pages .pages").count()).toBeGreaterThan(1);
    await page.getByText("Edit Profile").click();
    await page.waitForFunction(() => location.hash === "#edit_profile");
    expect(await page.locator("#email").inputValue()).toBe("sana.qureshi@example.org");
    // This changes a seeded user, so another test that signs this number in against the same
    // database may meet the new name.
    await page.locator("#fullname").fill("Sana Q. Khan");
    await page.locator("#edit_btn").click();
    await page.locator("#toasts .toast.green", { hasText: "Profile Updated" }).waitFor();
    await page.locator(".header-left").click();
    await page.waitForFunction(() => location.hash === "#profile");
    await expect.poll(() => page.locator("#userName").textContent()).toBe("Sana Q. Khan");
    await app.context.close();
  });

  test("an information page opens from profile with its title and content", async () => {
    const app = await signIn("7012345678");
    const { page } = app;
    await page.locator(".bottom-bar .profile_btn").click();
    await page.waitForFunction(() => location.hash === "#profile");
    const first = page.locator("#general_pages .pages").first();
    // Read from the list before the tap, so the title check holds for whichever page comes first.
    const name = (await first.getAttribute("data-name"))!;
    await first.click();
    await page.waitForFunction(() => location.hash.startsWith("#page_detail"));
    expect(await page.locator(".header-title").textContent()).toBe(name);
    // The screen opens before its content has arrived, hence the poll; once there is text, the
    // loading image must be gone.
    await expect.poll(() => page.locator("#page_detail").innerText()).not.toBe("");
    expect(await page.locator("#page_detail .loading-img").count()).toBe(0);
    await app.context.close();
  });

  test("feedback is sent and the field emptied", async () => {
    const app = await signIn("7012345678");
    const { page } = app;
    await page.locator(".header-left").click();
    await page.locator(".menu-feedback").click();
    await page.waitForFunction(() => location.hash === "#feedback");
    await page.locator(".subnit_form").click();
    await page.locator("#toasts .toast.red", { hasText: "Field can't be blank" }).waitFor();
    await page.locator("#feedback").fill("The mock tests are great. Please add more Railway NTPC papers.");
    await page.locator(".subnit_form").click();
    await page.locator("#toasts .toast.green", { hasText: "Thank you for your valuable feedback" }).waitFor();
    expect(await page.locator("#feedback").inputValue()).toBe("");
    const sent = app.backendRequests.filter((r) => r.fields[0]?.[1] === "form_feed");
    // Exactly one request is expected although the button was tapped twice: the blank attempt must
    // be stopped in the page.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ["action", "form_feed"],
        ["feedback", "The mock tests are great. Please add more Railway NTPC papers."],
        ["user_id", "5"],
      ],
    ]);
    expect((await sent[0]!.request.response())!.status()).toBe(200);
    await app.context.close();
  });
});

// Users of their own for the tests below, which no other file signs in.
const newUser = newUsers("954000", "Profile Keeper", "Female");

describe("account screens a new user tried", () => {
  test("two quick submits, a wrong code and then the right one, sign the user in", async () => {
    const phone = "9540009001";
    // The result is not used. The call is here so that the number has an account, since an unknown
    // number would be led to registration.
    await signedInStore(phone, baseURL(), {
      fullname: "Quick Tapper",
      email: "quick.tapper@example.in",
      gender: "Male",
    });
    // Both codes are on their way before the wrong one's refusal reaches the page, and the right one is
    // confirmed after it.
    let rightAsked!: () => void;
    // A promise runs its executor at once, so `rightAsked` is already set when the route handler
    // needs it; the `!` on the declaration tells TypeScript so.
    const rightSent = new Promise<void>((resolve) => (rightAsked = resolve));
    let wrongAnswered!: () => void;
    const wrongDone = new Promise<void>((resolve) => (wrongAnswered = resolve));
    let right = "";
    const app = await openApp(browser, {
      // The handler forces one order. The wrong code is refused by the server, but the answer is
      // held; the right code's request arrives and is held too; the refusal is delivered; only
      // then does the right code go on. A page that ignored the second submit would leave the
      // refusal waiting, and the test would time out.
      beforeLoad: (context) =>
        context.route("**/dev/phone/confirm", async (route) => {
          // Compared when a request comes in, so `right` has to be filled from the outbox before
          // the first code is submitted.
          if (new URLSearchParams(route.request().postData() ?? "").get("code") === right) {
            rightAsked();
            await wrongDone;
            return route.continue();
          }
          const refusal = await route.fetch();
          await rightSent;
          await route.fulfill({ response: refusal });
          wrongAnswered();
        }),
    });
    const { page } = app;
    await page.waitForFunction(() => location.hash === "#signin");
    await page.locator("#phone_no").fill(phone);
    await expect
      .poll(
        async () => {
          if ((await screen(page)) === "signin") await page.locator("#sign_in_btn").click();
          return page
            .waitForFunction(() => location.hash.startsWith("#otp_verify"), undefined, { timeout: 1500 })
            .then(
              () => true,
              () => false,
            );
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBe(true);
    right = await outboxCode(phone);
    await page.locator("#otp_num").fill(right === "000000" ? "111111" : "000000");
    await page.locator("#otp_btn").click();
    // No wait after the first tap: the second code has to be submitted while the first answer is
    // still outstanding.
    await page.locator("#otp_num").fill(right);
    await page.locator("#otp_btn").click();
    await page.waitForFunction(() => location.hash === "#home");
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("userData")))!)).toMatchObject({
      phone_no: phone,
    });
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test('a stored user with no e-mail edits in an empty field, not "null"', async () => {
    const store = await newUser();
    const user = JSON.parse(store.userData!);
    // The user is stored with a null address, as opposed to a missing one, because null is what
    // would turn into the text "null" if put into the field unchecked.
    const empty = await openApp(browser, {
      hash: "#edit_profile",
      localStorage: { ...store, userData: JSON.stringify({ ...user, email: null }) },
    });
    await empty.page.locator("#edit_btn").click();
    expect(await empty.page.locator("#email").inputValue()).toBe("");
    // `xpath=..` steps up to the field's parent, so the message found is the one that belongs to
    // the e-mail field.
    expect(await empty.page.locator("#email").locator("xpath=..").locator(".error_msg").textContent()).toBe(
      "Field Can't be blank",
    );
    await empty.context.close();

    const app = await openApp(browser, { hash: "#edit_profile", localStorage: store });
    const { page } = app;
    const button = page.locator("#edit_btn");
    // Waits until the form shows the stored address before typing, so that a late fill of the form
    // cannot overwrite the new name.
    await expect.poll(() => page.locator("#email").inputValue()).toBe(user.email);
    await page.locator("#fullname").fill(`${user.fullname} Jr`);
    await button.click();
    await page.locator("#toasts .toast.green", { hasText: "Profile Updated" }).waitFor();
    expect((await button.textContent())!.trim()).toBe("Edit Profile");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("profile works when the pages were stored as an object with numbered keys", async () => {
    const store = await newUser();
    // Stored as {"0": {...}}, which parses to a plain object without a length or array methods.
    // The screen must list no pages from it and still work otherwise.
    const pages = { 0: { page_slug: "about-us", page_name: "About Us" } };
    const app = await openApp(browser, {
      hash: "#profile",
      localStorage: { ...store, otherPages: JSON.stringify(pages) },
    });
    const { page } = app;
    await expect.poll(() => page.locator("#userName").textContent()).toBe(JSON.parse(store.userData!).fullname);
    expect(await page.locator("#general_pages .pages").count()).toBe(0);
    await page.getByText("Edit Profile").click();
    await page.waitForFunction(() => location.hash === "#edit_profile");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("toasts stack in a column, none over another, each gone at its own time", async () => {
    const app = await openApp(browser, { hash: "#feedback", localStorage: await newUser() });
    const { page } = app;
    const submit = page.locator(".subnit_form");
    await submit.waitFor();
    // When each toast came and went, by its text and colour.
    await page.evaluate(() => {
      // Times are taken inside the page, since a toast could come and go between two calls from
      // the test. The list hangs on `window` so that a later `evaluate` can read it.
      const lives: Array<{ toast: string; shown: number; gone?: number }> = [];
      (window as unknown as { toastLives: typeof lives }).toastLives = lives;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.matches(".toast"))
              lives.push({ toast: `${node.className} ${node.textContent}`, shown: performance.now() });
          for (const node of change.removedNodes) {
            // A removed toast closes the first entry with the same class and text that is still
            // open. Three equal red toasts are thereby matched in the order they appeared: the
            // first removal ends the first entry, the second removal the next.
            const life = lives.find(
              (each) =>
                each.toast === `${(node as HTMLElement).className} ${node.textContent}` && each.gone === undefined,
            );
            if (life) life.gone = performance.now();
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Three blank submits in a row give three red toasts, and the valid one after them a green
    // toast while red ones are still up.
    for (let i = 0; i < 3; i++) await submit.click();
    await page.locator("#feedback").fill("More railway papers, please.");
    await submit.click();
    const green = page.locator("#toasts .toast.green");
    await green.waitFor();
    // All boxes are measured in one call, so they belong to the same moment; separate calls could
    // catch the column between two layouts.
    const { boxes, height } = await page.locator("#toasts .toast").evaluateAll((toasts) => ({
      boxes: toasts.map((toast) => toast.getBoundingClientRect().toJSON() as DOMRect),
      height: window.innerHeight,
    }));
    // With a single toast left the overlap check below would have nothing to compare.
    expect(boxes.length).toBeGreaterThan(1);
    for (const [i, box] of boxes.entries()) {
      expect(box.bottom).toBeLessThanOrEqual(height);
      // Looks at each pair once and requires one box to end where the other starts or before.
      // Boxes at 600–640 and 640–680 pass; 600–640 and 630–670 do not.
      for (const other of boxes.slice(i + 1)) expect(box.bottom <= other.top || other.bottom <= box.top).toBe(true);
    }
    // The green toast was the last to appear, so by the time it is gone the others should have
    // their end times as well.
    await green.waitFor({ state: "detached" });
    const lives = await page.evaluate(
      () => (window as unknown as { toastLives: Array<{ toast: string; shown: number; gone: number }> }).toastLives,
    );
    expect(lives.map(({ toast }) => toast)).toEqual([
      ...Array(3).fill("toast red Field can't be blank"),
      "toast green Thank you for your valuable feedback",
    ]);
    // Each for its own 1000 ms, counted from its own start. The observer notes a toast at the end of the task
    // that showed it, so on a loaded machine it may note it a few milliseconds late.
    for (const { shown, gone } of lives) expect(gone - shown).toBeGreaterThanOrEqual(900);
    for (const { shown, gone } of lives) expect(gone - shown).toBeLessThan(2500);
    const goneInOrder = lives.map(({ gone }) => gone);
    // Sorted on a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(goneInOrder).toEqual([...goneInOrder].sort((a, b) => a - b));
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
