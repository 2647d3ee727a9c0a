import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseURL, launchBrowser, openApp, signedInStore, waitForRequest } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const sana = { id: 4, phone: '8899001122' };
// Opened on home, past the splash that would store the base URL.
const backendUrl = () => ({ url: `${baseURL()}/Admin/php/` });

/** What the Backend answers an Authorization header, as the count poll and the bootstrap of Sana. */
async function answersTo(authorization: string): Promise<{ count: number; userData: unknown }> {
  const post = (fields: Record<string, string>) =>
    fetch(`${baseURL()}/Admin/php/Auth.php`, { method: 'POST', body: new URLSearchParams(fields), headers: { authorization } });
  const count = await post({ action: 'FetchUserNotification', user_id: String(sana.id) });
  const bootstrap = await post({ action: 'IndexCheck', userId: String(sana.id) });
  return { count: count.status, userData: ((await bootstrap.json()) as { userData?: unknown }).userData };
}

describe('sessions', () => {
  test('logging out ends the session on the Backend: the token the app held no longer works', async () => {
    const store = await signedInStore(sana.phone);
    const authorization = `Bearer ${store.authToken}`;
    expect(await answersTo(authorization)).toMatchObject({ count: 200, userData: { id: sana.id, status: 1 } });

    // Home signs out at once a user whose stored record is deactivated.
    const record = { ...JSON.parse(store.userData!), status: 0 };
    const app = await openApp(browser, { hash: '#home', localStorage: { ...store, ...backendUrl(), userData: JSON.stringify(record) } });
    const revoke = await waitForRequest(app.backendRequests, (r) => r.fields[0]?.[1] === 'logoutSession');
    expect(revoke.fields).toEqual([['action', 'logoutSession']]);
    expect(revoke.request.headers().authorization).toBe(authorization);
    expect((await revoke.request.response())?.status()).toBe(200);
    await app.page.waitForFunction(() => location.hash === '#signin');
    expect(await app.page.evaluate(() => [localStorage.getItem('userData'), localStorage.getItem('authToken')])).toEqual([null, null]);

    // Every server process learns of a revocation within a second.
    await expect.poll(() => answersTo(authorization), { timeout: 2500, interval: 100 }).toEqual({ count: 401, userData: { id: sana.id, status: 0 } });
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test('a session ended elsewhere signs the app out at the next screen that refreshes the user', async () => {
    const store = await signedInStore(sana.phone);
    const app = await openApp(browser, { hash: '#home', localStorage: { ...store, ...backendUrl() } });
    await waitForRequest(app.backendRequests, (r) => r.fields[0]?.[1] === 'IndexCheck');
    expect(app.page.url()).toMatch(/#home$/);

    const ended = await fetch(`${baseURL()}/Admin/php/Auth.php`, {
      method: 'POST',
      body: new URLSearchParams({ action: 'logoutSession' }),
      headers: { authorization: `Bearer ${store.authToken}` },
    });
    expect(ended.status).toBe(200);

    await app.page.locator('.notification_link').click();
    await app.page.waitForFunction(() => location.hash === '#signin');
    expect(await app.page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
