// What the end-to-end tests share: a Chromium per file, an app page per test,
// and a record of the Backend requests the page sends.
import { chromium, type Browser, type BrowserContext, type Page, type Request, type Response } from "playwright-core";
import { expect, inject, vi } from "vitest";
import { findChromium, INSTALL_HINT } from "../scripts/ensure-chromium.mjs";

export interface BackendRequest {
  /** The endpoint file name, e.g. "Auth.php". */
  endpoint: string;
  /** The form fields in the order they were sent. */
  fields: [string, string][];
  /** The underlying request, for its headers and its answer. */
  request: Request;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** The answer to the app's page itself. */
  response: Response | null;
  /** Every POST under /Admin/php/, appended as it is sent. */
  backendRequests: BackendRequest[];
  /** Uncaught errors of the page's scripts. */
  pageErrors: Error[];
}

export interface OpenAppOptions {
  /** The screen address, e.g. "#signin" or "#page_detail?slug=about". */
  hash?: string;
  /** Entries the app's store holds before any of its scripts run. */
  localStorage?: Record<string, string>;
  /** Runs on the new context before the page loads, e.g. to route or hold requests. */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

const BACKEND_PATH = "/Admin/php/";

export function baseURL(): string {
  return inject("baseURL");
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${INSTALL_HINT}`);
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppPage> {
  const origin = baseURL();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    // Seeded once at creation, so a reload sees what the app itself stored.
    storageState: {
      cookies: [],
      origins: [
        { origin, localStorage: Object.entries(options.localStorage ?? {}).map(([name, value]) => ({ name, value })) },
      ],
    },
  });
  const backendRequests: BackendRequest[] = [];
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() !== "POST" || !url.pathname.startsWith(BACKEND_PATH)) return;
    backendRequests.push({
      endpoint: url.pathname.slice(BACKEND_PATH.length),
      fields: [...new URLSearchParams(request.postData() ?? "")],
      request,
    });
  });
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  const response = await page.goto(`${origin}/${options.hash ?? ""}`);
  return { context, page, response, backendRequests, pageErrors };
}

/** Resolves with the first recorded request that matches, waiting for it if need be. */
export function waitForRequest(
  requests: readonly BackendRequest[],
  predicate: (request: BackendRequest) => boolean,
  timeout = 5000,
): Promise<BackendRequest> {
  return vi.waitFor(
    () => {
      const found = requests.find(predicate);
      if (found) return found;
      const seen = requests.map((r) => `${r.endpoint} ${new URLSearchParams(r.fields)}`);
      throw new Error(`No matching Backend request; sent so far: ${seen.length ? seen.join(" | ") : "none"}`);
    },
    { timeout, interval: 20 },
  );
}

/** The newest code the development outbox holds for this ten-digit number, waiting for one to arrive. */
export function outboxCode(phone: string, origin = baseURL()): Promise<string> {
  const address = `${origin}/dev/outbox?phone=${encodeURIComponent(`+91${phone}`)}`;
  return vi.waitFor(
    async () => {
      const messages = (await (await fetch(address)).json()) as Array<{ code: string }>;
      if (!messages[0]) throw new Error(`No code in the outbox for ${phone}`);
      return messages[0].code;
    },
    { timeout: 5000, interval: 50 },
  );
}

/** A new account's form, for a user no test has signed in before. */
export interface Registration {
  fullname: string;
  email: string;
  gender: string;
}

/**
 * Signs a seeded user (or, with a registration, a new one) in through the Backend and its development services, as
 * the sign-in screens would, and returns what the app keeps in its store.
 */
export async function signedInStore(
  phone: string,
  origin = baseURL(),
  registration?: Registration,
): Promise<Record<string, string>> {
  const post = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const answer = await fetch(`${origin}${path}`, { method: "POST", body: new URLSearchParams(fields), headers });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json() as Promise<Record<string, unknown>>;
  };
  const number = `+91${phone}`;
  // Test files running at once may sign the same user in: a second code within the wait (1 s here) is
  // refused with 429, as a phone would be told to wait, and asked for again.
  const { verificationId } = await vi
    .waitFor(
      async () => {
        const answer = await fetch(`${origin}/dev/phone/send-code`, {
          method: "POST",
          body: new URLSearchParams({ phone_number: number }),
        });
        if (answer.status === 429) throw new Error(`/dev/phone/send-code answered 429: ${await answer.text()}`);
        return answer;
      },
      { timeout: 5000, interval: 200 },
    )
    .then(async (answer) => {
      if (!answer.ok) throw new Error(`/dev/phone/send-code answered ${answer.status}: ${await answer.text()}`);
      return answer.json() as Promise<Record<string, unknown>>;
    });
  const { proof } = await post("/dev/phone/confirm", {
    verification_id: String(verificationId),
    code: await outboxCode(phone, origin),
  });
  const answer = await post(
    "/Admin/php/Auth.php",
    registration
      ? { action: "register", ...registration, phone_no: phone }
      : { action: "signin", fullname: "", email: "", gender: "", phone_no: phone },
    { "X-Phone-Proof": String(proof) },
  );
  return { userData: JSON.stringify(answer.userData), authToken: String(answer.session_token) };
}

/**
 * Home offers a user each pop-up once: once its offer has been answered, closes a pop-up that
 * opened (Escape closes an open dialog), so that the test sees home itself.
 */
export async function closeHomePopUp(app: AppPage): Promise<void> {
  const { request } = await waitForRequest(app.backendRequests, ({ fields }) => fields[0]?.[1] === "FetchImagePopUp");
  const offer = (await (await request.response())!.json()) as { status?: unknown };
  if (offer.status !== 1) return;
  await app.page.locator("#imageModal[open]").waitFor();
  await app.page.keyboard.press("Escape");
  await app.page.locator("#imageModal[open]").waitFor({ state: "detached" });
}

/** The shown screen's name, as the host marks it on `#app`. */
export const screenOf = (page: Page) => page.locator("#app").getAttribute("data-screen");
export const hashOf = (page: Page) => page.evaluate(() => location.hash);

/** The screen address as its name and parameters, however the parameters are encoded. */
export async function addressOf(page: Page): Promise<[string, Record<string, string>]> {
  const [name, query = ""] = (await hashOf(page)).slice(1).split("?");
  return [name!, Object.fromEntries(new URLSearchParams(query))];
}

export async function shown(page: Page, screen: string): Promise<void> {
  await expect.poll(() => screenOf(page)).toBe(screen);
}

/** A field of a recorded request, by name. */
export const fieldOf = (request: BackendRequest, name: string) => request.fields.find(([key]) => key === name)?.[1];

/**
 * New users for one test file, each registered under the next number after `prefix` (six digits,
 * one per file, so that no file meets another's users), with the store the splash would have left.
 */
export function newUsers(
  prefix: string,
  fullname: string,
  gender: "Male" | "Female",
): () => Promise<Record<string, string>> {
  let users = 0;
  return async () => {
    users += 1;
    const phone = `${prefix}${String(users).padStart(4, "0")}`;
    const store = await signedInStore(phone, baseURL(), {
      fullname: `${fullname} ${users}`,
      email: `${fullname.toLowerCase().replace(" ", ".")}.${phone}@example.in`,
      gender,
    });
    return { ...store, url: `${baseURL()}/Admin/php/`, version: "1.0.11" };
  };
}
