// The app's speed in Chromium, at a phone's size and with the CPU slowed 4× as a mid-range phone
// is, against the built server started as `npm start` starts it, on a fresh database. Measures:
// page load to the bootstrap request, beside a bare page that sends one request on load; a tap on
// home's Quiz tile to the next screen's first request; whether home's start-up requests are all in
// flight before the first answer arrives; and the JS heap after 1,000 navigations between list
// screens against its level after the first 100. Prints each figure against its goal and exits 0
// either way: these are figures, not tests.
//   --quick   a few runs and 150 navigations: a smoke check
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { openStore } from "../server/app.js";
import { createCaches } from "../server/db/caches.js";
import { Sessions } from "../server/http/session.js";
import { startServer } from "./processes.js";
import { signIn, type SignedInUser } from "./signed-in-users.js";

const { values: options } = parseArgs({ options: { quick: { type: "boolean", default: false } } });
const plan = options.quick ? { runs: 5, firstHeap: 30, heap: 150 } : { runs: 15, firstHeap: 100, heap: 1000 };
const throttling = 4;
// How long a person looks at a screen before tapping; by then the app has loaded the other screens.
const lookMs = 2000;
const goals = { indexCheckMs: 200, tapMs: 50, heapGrowth: 0.1 };
// The list screens the heap is measured across, each reached from the one before.
const listScreens = ["all_posts", "all_quiz", "all_pdf", "job_alerts"];
const backendPath = "/Admin/php/";

// Before any of the page's scripts: every Backend request the page starts, with the time it was
// started (ms since navigation start), its action and the screen shown then; the requests still
// unanswered; how many missed (sent elsewhere, or answered with an error status); the time the
// latest pointer was lifted, which ends a tap, and the time of the click the browser makes of it, as
// it is dispatched: when the app hears of the tap.
const instrument = `(() => {
  const sent = [];
  let pending = 0;
  let missed = 0;
  let liftedAt = undefined;
  let clickedAt = undefined;
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const answer = fetch.apply(this, arguments);
    if (!init || init.method !== "POST") return answer;
    if (!String(input).includes(${JSON.stringify(backendPath)})) missed += 1;
    else {
      const app = document.getElementById("app");
      sent.push({ at: performance.now(), action: new URLSearchParams(String(init.body)).get("action"), screen: app ? app.dataset.screen : undefined });
      // Unanswered until its body has been read: the app's success step runs right after.
      pending += 1;
      const settled = () => { pending -= 1; };
      answer.then((response) => {
        if (!response.ok) missed += 1;
        return response.clone().text().then(settled, settled);
      }, settled);
    }
    return answer;
  };
  window.addEventListener("pointerup", (event) => { liftedAt = event.timeStamp; }, true);
  window.addEventListener("click", () => { clickedAt = performance.now(); }, true);
  window.appSpeed = { sent, pending: () => pending, missed: () => missed, liftedAt: () => liftedAt, clickedAt: () => clickedAt };
})();`;

interface Sent {
  at: number;
  action: string | null;
  screen: string | undefined;
}

const sentSoFar = (page: Page) => page.evaluate("window.appSpeed.sent") as Promise<Sent[]>;

/** The page's POSTs as the browser's network sees them: counted outside the page, at no cost to it. */
interface PostsSeen {
  count(): number;
  /** Resolves once more than `count` have been seen, or at `deadline` (ms since the epoch). */
  beyond(count: number, deadline: number): Promise<void>;
}

async function watchPosts(cdp: CDPSession): Promise<PostsSeen> {
  let count = 0;
  const waiting = new Set<() => void>();
  cdp.on("Network.requestWillBeSent", ({ request }) => {
    if (request.method !== "POST") return;
    count += 1;
    for (const wake of waiting) wake();
  });
  await cdp.send("Network.enable");
  return {
    count: () => count,
    beyond: (seen, deadline) =>
      new Promise<void>((done) => {
        if (count > seen) return done();
        const wake = () => {
          if (count <= seen && Date.now() < deadline) return;
          waiting.delete(wake);
          clearTimeout(timer);
          done();
        };
        const timer = setTimeout(wake, Math.max(0, deadline - Date.now()));
        waiting.add(wake);
      }),
  };
}

/**
 * The first request the page sent that `matches` once the network has seen more than `after` of
 * its POSTs, waiting for it. The page's record is read only when the network has seen a new
 * request: reading it every few milliseconds ran Playwright's evaluation on the page's main thread,
 * slowed as the page is, while the page was working towards the very request being timed.
 */
async function firstSent(
  page: Page,
  posts: PostsSeen,
  matches: (sent: Sent) => boolean,
  after = 0,
  timeoutMs = 15_000,
): Promise<Sent> {
  const deadline = Date.now() + timeoutMs;
  for (let seen = after; ; ) {
    await posts.beyond(seen, deadline);
    seen = posts.count();
    const found = (await sentSoFar(page)).find(matches);
    if (found) return found;
    if (Date.now() > deadline)
      throw new Error(
        `No such request within ${timeoutMs} ms; sent: ${(await sentSoFar(page)).map((s) => `${s.screen}:${s.action}`).join(", ")}`,
      );
  }
}

/** Waits until `name` is shown and none of the page's Backend requests is unanswered. */
async function settledOn(page: Page, name: string, timeoutMs = 15_000): Promise<void> {
  // Polled from here: the page's policy refuses the evaluated strings of waitForFunction.
  const settled = `document.getElementById("app").dataset.screen === ${JSON.stringify(name)} && window.appSpeed.pending() === 0`;
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(settled))) {
    if (Date.now() > deadline) throw new Error(`${name} did not settle within ${timeoutMs} ms`);
    await page.waitForTimeout(5);
  }
}

/** Figures of a page whose requests missed the Backend would measure screens that show nothing. */
async function noneMissed(page: Page): Promise<void> {
  const missed = (await page.evaluate("window.appSpeed.missed()")) as number;
  if (missed > 0) throw new Error(`${missed} of the page's requests missed the Backend or were refused`);
}

/** A phone-sized page with the store `storage` holds, slowed by `throttling` before it loads. */
async function phonePage(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; posts: PostsSeen }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }],
    },
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  return { context, page, cdp, posts: await watchPosts(cdp) };
}

/** The network's record of the page's Backend requests: when each was sent and its answer arrived, in seconds. */
function networkRecord(cdp: CDPSession): {
  requests: Map<string, { action: string; sentAt: number; answeredAt?: number }>;
} {
  const requests = new Map<string, { action: string; sentAt: number; answeredAt?: number }>();
  cdp.on("Network.requestWillBeSent", ({ requestId, request, timestamp }) => {
    if (request.method !== "POST" || !new URL(request.url).pathname.startsWith(backendPath)) return;
    requests.set(requestId, {
      action: new URLSearchParams(request.postData ?? "").get("action") ?? "?",
      sentAt: timestamp,
    });
  });
  cdp.on("Network.responseReceived", ({ requestId, timestamp }) => {
    const request = requests.get(requestId);
    if (request) request.answeredAt = timestamp;
  });
  return { requests };
}

interface StartUp {
  indexCheckMs: number;
  /** Home's start-up requests, in the order they were sent. */
  homeRequests: string[];
  /** Those sent before the first of their answers arrived. */
  beforeFirstAnswer: number;
  tapMs: number;
  /** The same from the click the browser makes of the tap. */
  clickMs: number;
}

/** One cold start of the app, signed in: load, splash, home, then a tap on the Quiz tile. */
async function startUp(browser: Browser, origin: string, storage: Record<string, string>): Promise<StartUp> {
  const { context, page, cdp, posts } = await phonePage(browser, origin, storage);
  try {
    const network = networkRecord(cdp);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    const indexCheck = await firstSent(page, posts, (s) => s.action === "IndexCheck");
    await settledOn(page, "home");
    // Home offers each pop-up once; one that opened is closed, as a person would.
    if (await page.locator("#imageModal[open]").count()) await page.keyboard.press("Escape");

    // Home's start-up requests are those sent between the bootstrap's answer and home's first quiet moment;
    // the count poll's next rounds are not among them.
    const all = [...network.requests.values()].sort((a, b) => a.sentAt - b.sentAt);
    const bootstrap = all.find((r) => r.action === "IndexCheck");
    const bootstrapAnswered = bootstrap?.answeredAt ?? Infinity;
    const actions = new Set<string>();
    const home = all.filter((r) => r.sentAt > bootstrapAnswered && !actions.has(r.action) && actions.add(r.action));
    const firstAnswer = Math.min(...home.map((r) => r.answeredAt ?? Infinity));

    await page.waitForTimeout(lookMs);
    // A touch at the tile's middle, as a finger makes it. A locator's tap would also run Playwright's
    // check of the hit target in the page, listeners on the very events being timed.
    const tile = await page.locator(".tile.quizzes").boundingBox();
    if (!tile) throw new Error("home shows no Quiz tile");
    const beforeTap = posts.count();
    await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
    const next = await firstSent(page, posts, (s) => s.screen === "all_quiz", beforeTap);
    const [liftedAt, clickedAt] = (await page.evaluate(
      "[window.appSpeed.liftedAt(), window.appSpeed.clickedAt()]",
    )) as (number | null)[];
    await noneMissed(page);
    if (typeof liftedAt !== "number" || typeof clickedAt !== "number")
      throw new Error("The tap on the Quiz tile was not seen by the page");
    return {
      indexCheckMs: indexCheck.at,
      homeRequests: home.map((r) => r.action),
      beforeFirstAnswer: home.filter((r) => r.sentAt < firstAnswer).length,
      tapMs: next.at - liftedAt,
      clickMs: next.at - clickedAt,
    };
  } finally {
    await context.close();
  }
}

/** A page that does nothing but send one request on load, from a module of its own, as the app's page does. */
async function startBarePage(): Promise<{ origin: string; server: Server }> {
  const page =
    '<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><script type="module" src="/bare.js"></script></body></html>';
  const script = `fetch(${JSON.stringify(`${backendPath}Auth.php`)}, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: "action=IndexCheck&userId=0" });`;
  const server = createServer((request, response) => {
    if (request.method === "POST") {
      request.resume();
      request.once("end", () => response.writeHead(200, { "content-type": "application/json" }).end("{}"));
    } else if (request.url === "/bare.js") response.writeHead(200, { "content-type": "text/javascript" }).end(script);
    else response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(page);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

async function barePageLoad(browser: Browser, origin: string): Promise<number> {
  const { context, page, posts } = await phonePage(browser, origin, {});
  try {
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    return (await firstSent(page, posts, (s) => s.action === "IndexCheck")).at;
  } finally {
    await context.close();
  }
}

/** Bytes of JS heap in use once everything unreachable has been collected. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** The heap after the first `first` navigations between the list screens and after `total`. */
async function heapOverNavigations(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
  first: number,
  total: number,
): Promise<{ first: number; last: number }> {
  const { context, page, cdp } = await phonePage(browser, origin, storage);
  try {
    // Leaks do not depend on the CPU's speed: the navigations run at full speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // Through the splash and home, as a person gets there: the splash stores the Backend's address,
    // without which every list request would miss the Backend and the lists would stay empty.
    await page.goto(`${origin}/`);
    await settledOn(page, "home");
    if (await page.locator("#imageModal[open]").count()) await page.keyboard.press("Escape");
    await page.evaluate(`location.hash = ${JSON.stringify(`#${listScreens[0]}`)}`);
    await settledOn(page, listScreens[0]!);
    await page.waitForTimeout(lookMs);
    let heapAtFirst = 0;
    for (let i = 1; i <= total; i++) {
      const next = listScreens[i % listScreens.length]!;
      // The record of requests is emptied each time, so that it is not what grows.
      await page.evaluate(`window.appSpeed.sent.length = 0; location.hash = ${JSON.stringify(`#${next}`)}`);
      await settledOn(page, next);
      if (i === first) heapAtFirst = await heapAfterCollection(cdp);
    }
    await noneMissed(page);
    return { first: heapAtFirst, last: await heapAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const verdict = (met: boolean) => (met ? "met" : "NOT met");
const ms = (values: number[]) =>
  `${median(values).toFixed(0)} ms (runs ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/** A fresh database with the demo content; the demo user's store as sign-in and the splash leave it. */
async function prepare(file: string): Promise<SignedInUser> {
  const db = await openStore({ engine: "sqlite", path: file }, { demoContent: true });
  try {
    return await signIn(new Sessions(db.sessionRows, createCaches().sessions), 1);
  } finally {
    await db.close();
  }
}

async function signedInStore(origin: string, user: SignedInUser): Promise<Record<string, string>> {
  const answer = await fetch(`${origin}${backendPath}Auth.php`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", authorization: user.authorization },
    body: `action=IndexCheck&userId=${user.id}`,
  });
  if (!answer.ok) throw new Error(`IndexCheck answered ${answer.status}`);
  const { userData } = (await answer.json()) as { userData: unknown };
  return { userData: JSON.stringify(userData), authToken: user.authorization.replace(/^Bearer /, "") };
}

type ChromiumFinder = typeof import("../scripts/ensure-chromium.mjs");

const dir = mkdtempSync(join(tmpdir(), "trevalo-app-speed-"));
let browser: Browser | undefined;
let bare: Server | undefined;
try {
  const appDir = resolve(process.env.TREVALO_APP_DIR ?? "dist/app");
  if (!readFileSync(join(appDir, "index.html"), "utf8").includes("<script"))
    throw new Error(`${appDir} holds no built app`);
  // Loaded from the source tree, as the tests load it: it is a script of its own.
  const { findChromium, INSTALL_HINT } = (await import(
    pathToFileURL(resolve("scripts/ensure-chromium.mjs")).href
  )) as ChromiumFinder;
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${INSTALL_HINT}`);

  const user = await prepare(join(dir, "app-speed.sqlite"));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: "0",
    HOST: "127.0.0.1",
    TREVALO_DB: join(dir, "app-speed.sqlite"),
    TREVALO_APP_DIR: appDir,
  };
  delete env.TREVALO_DATABASE_URL;
  const server = await startServer(env);
  const store = await signedInStore(server.origin, user);
  const barePage = await startBarePage();
  bare = barePage.server;
  browser = await chromium.launch({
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

  console.log(
    `\nThe app in Chromium: 390×844, CPU slowed ${throttling}×, a fresh page per run; medians of ${plan.runs} runs after one left out`,
  );
  // The first page of a new browser pays for its start; left out of the figures.
  await startUp(browser, server.origin, store);
  await barePageLoad(browser, barePage.origin);
  const starts: StartUp[] = [];
  const bareLoads: number[] = [];
  for (let i = 0; i < plan.runs; i++) {
    starts.push(await startUp(browser, server.origin, store));
    bareLoads.push(await barePageLoad(browser, barePage.origin));
  }
  const indexCheck = starts.map((s) => s.indexCheckMs);
  const taps = starts.map((s) => s.tapMs);
  console.log(
    `page load to IndexCheck sent: ${ms(indexCheck)}, goal ≤ ${goals.indexCheckMs} ms: ${verdict(median(indexCheck) <= goals.indexCheckMs)}; a bare page's one request: ${ms(bareLoads)}`,
  );
  console.log(
    `tap on home's Quiz tile (${lookMs / 1000} s after home has settled) to all_quiz's first request: ${ms(taps)}, goal ≤ ${goals.tapMs} ms: ${verdict(median(taps) <= goals.tapMs)}; ` +
      `from the click the browser makes of it: ${ms(starts.map((s) => s.clickMs))}`,
  );
  const allInFlight = starts.filter((s) => s.beforeFirstAnswer === s.homeRequests.length).length;
  const counts = [...new Set(starts.map((s) => `${s.beforeFirstAnswer} of ${s.homeRequests.length}`))].join(", ");
  console.log(
    `home's start-up requests all in flight before the first answer: ${allInFlight === starts.length ? "yes" : "no"} (in ${allInFlight} of ${starts.length} runs; sent before it: ${counts}; ${starts[0]!.homeRequests.join(", ")})`,
  );

  const heap = await heapOverNavigations(browser, server.origin, store, plan.firstHeap, plan.heap);
  const growth = heap.last / heap.first - 1;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `JS heap after ${plan.heap.toLocaleString("en-US")} navigations between list screens: ${mb(heap.last)}, after the first ${plan.firstHeap}: ${mb(heap.first)}; ` +
      `${growth >= 0 ? "+" : ""}${(growth * 100).toFixed(1)} %, goal ≤ +${goals.heapGrowth * 100} %: ${verdict(growth <= goals.heapGrowth)} (full CPU speed, after forced collection)`,
  );
  await server.stop();
} finally {
  await browser?.close();
  bare?.close();
  rmSync(dir, { recursive: true, force: true });
}
