import { request } from "node:http";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { baseURL, closeHomePopUp, launchBrowser, openApp, signedInStore, waitForRequest } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const sana = { id: 4, phone: "8899001122" };
// Opened on home, past the splash that would store the base URL.
const backendUrl = () => ({ url: `${baseURL()}/Admin/php/` });

/** What the Backend answers an Authorization header, as the count poll and the bootstrap of Sana. */
async function answersTo(authorization: string): Promise<{ count: number; userData: unknown }> {
  const post = (fields: Record<string, string>) =>
    fetch(`${baseURL()}/Admin/php/Auth.php`, {
      method: "POST",
      body: new URLSearchParams(fields),
      headers: { authorization },
    });
  const count = await post({ action: "FetchUserNotification", user_id: String(sana.id) });
  const bootstrap = await post({ action: "IndexCheck", userId: String(sana.id) });
  return { count: count.status, userData: ((await bootstrap.json()) as { userData?: unknown }).userData };
}

/** The count poll's status on a connection of its own. */
function pollStatus(authorization: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = new URLSearchParams({ action: "FetchUserNotification", user_id: String(sana.id) }).toString();
    const sent = request(`${baseURL()}/Admin/php/Auth.php`, {
      method: "POST",
      agent: false,
      headers: {
        authorization,
        "content-type": "application/x-www-form-urlencoded",
        "content-length": Buffer.byteLength(body),
      },
    });
    sent.once("response", (answer) => {
      answer.resume();
      answer.once("end", () => resolve(answer.statusCode!));
    });
    sent.once("error", reject);
    sent.end(body);
  });
}

/**
 * Whether every server process refuses the session yet: a process learns of a revocation made in
 * another within a second. The cluster hands each new connection to its next free worker in turn,
 * so as many connections one after the other as there are processes reach each of them.
 */
async function refusedByEveryProcess(authorization: string): Promise<boolean> {
  for (let i = 0; i < inject("serverProcesses"); i++) {
    if ((await pollStatus(authorization)) !== 401) return false;
  }
  return true;
}

describe("sessions", () => {
  test("logging out ends the session on the Backend: the token the app held no longer works", async () => {
    const store = await signedInStore(sana.phone);
    const authorization = `Bearer ${store.authToken}`;
    expect(await answersTo(authorization)).toMatchObject({ count: 200, userData: { id: sana.id, status: 1 } });

    // Home signs out at once a user whose stored record is deactivated.
    const record = { ...JSON.parse(store.userData!), status: 0 };
    const app = await openApp(browser, {
      hash: "#home",
      localStorage: { ...store, ...backendUrl(), userData: JSON.stringify(record) },
    });
    const revoke = await waitForRequest(app.backendRequests, (r) => r.fields[0]?.[1] === "logoutSession");
    expect(revoke.fields).toEqual([["action", "logoutSession"]]);
    expect(revoke.request.headers().authorization).toBe(authorization);
    expect((await revoke.request.response())?.status()).toBe(200);
    await app.page.waitForFunction(() => location.hash === "#signin");
    expect(
      await app.page.evaluate(() => [localStorage.getItem("userData"), localStorage.getItem("authToken")]),
    ).toEqual([null, null]);

    // Every server process learns of a revocation within a second.
    await expect
      .poll(() => answersTo(authorization), { timeout: 2500, interval: 100 })
      .toEqual({ count: 401, userData: { id: sana.id, status: 0 } });
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("a session ended elsewhere signs the app out at the next screen that refreshes the user", async () => {
    const store = await signedInStore(sana.phone);
    const app = await openApp(browser, { hash: "#home", localStorage: { ...store, ...backendUrl() } });
    await waitForRequest(app.backendRequests, (r) => r.fields[0]?.[1] === "IndexCheck");
    await closeHomePopUp(app);
    expect(app.page.url()).toMatch(/#home$/);

    const ended = await fetch(`${baseURL()}/Admin/php/Auth.php`, {
      method: "POST",
      body: new URLSearchParams({ action: "logoutSession" }),
      headers: { authorization: `Bearer ${store.authToken}` },
    });
    expect(ended.status).toBe(200);
    // The app's next request may reach any process.
    await expect
      .poll(() => refusedByEveryProcess(`Bearer ${store.authToken}`), { timeout: 2500, interval: 100 })
      .toBe(true);

    await app.page.locator(".notification_link").click();
    await app.page.waitForFunction(() => location.hash === "#signin");
    expect(await app.page.evaluate(() => localStorage.getItem("userData"))).toBeNull();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
