/*
 * Builds a complete app for tests: a real screen host running on in-memory and recording fakes of
 * the platform. A test seeds the store, mounts a screen, then drives the app and inspects it
 * through the returned platform, root and stored text. Loading skips the registry's shared parts,
 * since their symbol key is not among its enumerable string values, and a loader that rejects does
 * not stop the mount at that step.
 */
import type { Platform } from "../../platform/platform";
import { settle } from "../../platform/testing/deferred";
import { FakeBackend } from "../../platform/testing/fake-backend";
import { FakeClock } from "../../platform/testing/fake-clock";
import {
  FakeAppControl,
  FakeDialogs,
  FakeGoogleSignIn,
  FakeLifecycle,
  FakePhoneVerification,
  FakePush,
  FakeViewport,
  MemoryHistory,
  MemoryStorage,
  RecordingAds,
  RecordingShare,
  RecordingToaster,
} from "../../platform/testing/fake-facilities";
import { buildSettings } from "../../platform/settings";
import { screenAddress } from "../address";
import { SHARED_PARTS, type ScreenName, type ScreenParams, type ScreenRegistry, type ShellParts } from "../screen";
import { ScreenHost } from "../screen-host";

/**
 * Shared by the build settings, the fake Backend and the signed-in store's `url`, so that all
 * three agree on one address.
 */
export const TEST_ORIGIN = "https://backend.test";

/**
 * Narrows the facilities to their fakes, so that tests reach the fakes' own members without casts.
 */
export interface TestPlatform extends Platform {
  storage: MemoryStorage;
  http: FakeBackend;
  clock: FakeClock;
  toast: RecordingToaster;
  dialogs: FakeDialogs;
  push: FakePush;
  phoneVerification: FakePhoneVerification;
  googleSignIn: FakeGoogleSignIn;
  share: RecordingShare;
  ads: RecordingAds;
  app: FakeAppControl;
  lifecycle: FakeLifecycle;
  viewport: FakeViewport;
  history: MemoryHistory;
}

/**
 * Each call makes new fakes, so nothing stored or recorded carries over between tests.
 */
export function createTestPlatform(store: Record<string, string> = {}): TestPlatform {
  return {
    settings: buildSettings({ TREVALO_CONNECTIVITY_PROBE: "https://probe.test/" }, TEST_ORIGIN),
    storage: new MemoryStorage(store),
    http: new FakeBackend(`${TEST_ORIGIN}/Admin/php/`),
    clock: new FakeClock(),
    toast: new RecordingToaster(),
    dialogs: new FakeDialogs(),
    push: new FakePush(),
    phoneVerification: new FakePhoneVerification(),
    googleSignIn: new FakeGoogleSignIn(),
    share: new RecordingShare(),
    ads: new RecordingAds(),
    app: new FakeAppControl(),
    lifecycle: new FakeLifecycle(),
    viewport: new FakeViewport(),
    history: new MemoryHistory(),
  };
}

export interface TestApp<N extends string = ScreenName> {
  platform: TestPlatform;
  host: ScreenHost<N>;
  root: HTMLElement;
  /** The stored text of a key, as the app left it. */
  stored(key: string): string | undefined;
}

/**
 * Mounts the app on the fake platform in a fresh work area and opens
 * `screen` (the splash when none is given), resolving once it has started.
 * The shared parts are the registry's own unless a test hands in others.
 */
export async function mountApp<N extends string = ScreenName>(
  screens: ScreenRegistry<N>,
  options: {
    store?: Record<string, string>;
    screen?: N;
    params?: ScreenParams;
    /**
     * Replaces the default platform; `store` is then ignored, so seed its storage beforehand.
     */
    platform?: TestPlatform;
    parts?: ShellParts<N>;
  } = {},
): Promise<TestApp<N>> {
  // Loading every screen first lets a navigation complete within one settle().
  await Promise.allSettled(Object.values<() => Promise<unknown>>(screens).map((load) => load()));
  const platform = options.platform ?? createTestPlatform(options.store);
  // The address must be in the history before the host starts. `params` count only together with
  // `screen`.
  if (options.screen) platform.history.push(screenAddress(options.screen, options.params));
  document.body.replaceChildren();
  const root = document.createElement("main");
  root.id = "app";
  document.body.append(root);
  // The spread copies symbol keys too, so the later entry wins over the registry's own parts, and
  // the caller's object stays unchanged.
  const registry = options.parts ? { ...screens, [SHARED_PARTS]: options.parts } : screens;
  const host = new ScreenHost<N>(platform, registry, root);
  await host.start();
  await settle();
  return { platform, host, root, stored: (key) => platform.storage.getItem(key) ?? undefined };
}
