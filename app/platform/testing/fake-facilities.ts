import type {
  Ads,
  AppControl,
  ConfirmOptions,
  Dialogs,
  GoogleAccount,
  GoogleSignIn,
  Handle,
  KeyValueStorage,
  Lifecycle,
  NotificationPayload,
  PhoneVerification,
  PushMessaging,
  ScreenAddress,
  ScreenHistory,
  ShareSheet,
  ToastColor,
  Toaster,
  VerifiedPhoneUser,
  Viewport,
} from "../facilities";
import { deferred, type Deferred } from "./deferred";

/** A set of listeners with handles, shared by the fakes below. */
class Listeners<T extends unknown[]> {
  /**
   * A Set holds a function once, so a listener added twice is called once per emit, and either
   * handle removes it.
   */
  private readonly set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): Handle {
    this.set.add(listener);
    return { remove: () => void this.set.delete(listener) };
  }
  emit(...args: T): void {
    // Loops over a copy, so listeners can remove themselves or add others during the emit; one
    // added meanwhile is first called by the next emit.
    for (const listener of [...this.set]) listener(...args);
  }
  get size(): number {
    return this.set.size;
  }
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.map.set(key, value);
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Web storage keeps text only, and `String` does the same for a value that got past the types:
    // 4 is read back as "4".
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

export class RecordingToaster implements Toaster {
  readonly shown: Array<{ text: string; color: ToastColor; durationMs: number }> = [];
  show(text: string, options: { color: ToastColor; durationMs: number }): void {
    this.shown.push({ text, ...options });
  }
}

export class FakeDialogs implements Dialogs {
  /**
   * The promise given to the app resolves when the test calls `answer.resolve` with a number;
   * until then the dialog counts as open.
   */
  readonly confirms: Array<ConfirmOptions & { answer: Deferred<number> }> = [];
  readonly alerts: Array<{ message: string; title?: string; dismiss: () => void }> = [];
  readonly hostConfirms: string[] = [];
  /** What the next blocking prompts answer, in order; true when the list is empty. */
  hostAnswers: boolean[] = [];

  confirm(options: ConfirmOptions): Promise<number> {
    const answer = deferred<number>();
    this.confirms.push({ ...options, answer });
    return answer.promise;
  }
  alert(options: { message: string; title?: string }): Promise<void> {
    const done = deferred<void>();
    this.alerts.push({ ...options, dismiss: () => done.resolve() });
    return done.promise;
  }
  hostConfirm(message: string): boolean {
    this.hostConfirms.push(message);
    // Each prompt uses up one answer. With [false] the first prompt is refused and the second
    // accepted; `??` lets false through and replaces only the undefined of an empty list.
    return this.hostAnswers.shift() ?? true;
  }
}

export class FakePush implements PushMessaging {
  /**
   * Each call adds its own entry, so a test can fail the first request and answer a later one.
   */
  readonly tokenRequests: Array<Deferred<string>> = [];
  private readonly opened = new Listeners<[NotificationPayload]>();

  getToken(): Promise<string> {
    const request = deferred<string>();
    this.tokenRequests.push(request);
    return request.promise;
  }
  onNotificationOpened(listener: (payload: NotificationPayload) => void): Handle {
    return this.opened.add(listener);
  }
  openNotification(payload: NotificationPayload): void {
    this.opened.emit(payload);
  }
  get openListeners(): number {
    return this.opened.size;
  }
}

export class FakePhoneVerification implements PhoneVerification {
  readonly sent: Array<{ phoneNumber: string; timeoutMs: number; reply: Deferred<{ verificationId: string }> }> = [];
  readonly confirmed: Array<{ verificationId: string; code: string }> = [];
  private readonly changes = new Listeners<[VerifiedPhoneUser | null]>();

  sendCode(options: { phoneNumber: string; timeoutMs: number }): Promise<{ verificationId: string }> {
    const reply = deferred<{ verificationId: string }>();
    this.sent.push({ ...options, reply });
    return reply.promise;
  }
  async confirmCode(options: { verificationId: string; code: string }): Promise<void> {
    // Accepts whatever code it is given and signs nobody in; the test follows up with
    // `reportSignedIn` to tell the listeners about a user.
    this.confirmed.push(options);
  }
  onSignedInChange(listener: (user: VerifiedPhoneUser | null) => void): Handle {
    return this.changes.add(listener);
  }
  reportSignedIn(user: VerifiedPhoneUser | null): void {
    this.changes.emit(user);
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  /**
   * Resolving an entry with an account finishes the sign-in, and rejecting it plays a cancelled
   * one.
   */
  readonly requests: Array<Deferred<GoogleAccount>> = [];
  signIn(): Promise<GoogleAccount> {
    const request = deferred<GoogleAccount>();
    this.requests.push(request);
    return request.promise;
  }
}

export class RecordingShare implements ShareSheet {
  readonly shared: Array<{ text: string; title?: string; url?: string }> = [];
  async share(options: { text: string; title?: string; url?: string }): Promise<void> {
    this.shared.push(options);
  }
}

/** Records each ad call as a line: "showBanner unit-a". */
export class RecordingAds implements Ads {
  readonly calls: string[] = [];
  prepareBanner(): void {
    this.calls.push("prepareBanner");
  }
  showBanner(options: { unit: string; autoShow: false }): void {
    this.calls.push(`showBanner ${options.unit}`);
  }
  hideBanner(): void {
    this.calls.push("hideBanner");
  }
  configureInterstitial(options: { unit: string }): void {
    this.calls.push(`configureInterstitial ${options.unit}`);
  }
  prepareInterstitial(): void {
    this.calls.push("prepareInterstitial");
  }
  showInterstitial(): void {
    this.calls.push("showInterstitial");
  }
}

export class FakeAppControl implements AppControl {
  exits = 0;
  readonly opened: string[] = [];
  private readonly backKeys = new Listeners<[]>();
  exit(): void {
    this.exits++;
  }
  openExternal(url: string): void {
    this.opened.push(url);
  }
  onBackKey(listener: () => void): Handle {
    return this.backKeys.add(listener);
  }
  pressBackKey(): void {
    this.backKeys.emit();
  }
}

/** Page load and the native bridge's ready report happen when the test says so. */
export class FakeLifecycle implements Lifecycle {
  private readonly loaded = new Listeners<[]>();
  /**
   * With the constructor's defaults the page counts as loaded and the device does not, so page
   * listeners run on registration while device listeners wait for `fireDeviceReady`.
   */
  private readonly ready = new Listeners<[]>();
  constructor(
    public pageLoaded = true,
    public deviceReady = false,
  ) {}
  onPageLoaded(listener: () => void): Handle {
    return this.whenOrNow(this.pageLoaded, this.loaded, listener);
  }
  onDeviceReady(listener: () => void): Handle {
    return this.whenOrNow(this.deviceReady, this.ready, listener);
  }
  firePageLoaded(): void {
    // Set before the emit, so a listener that registers another one while it runs finds the page
    // loaded and has it called at once.
    this.pageLoaded = true;
    this.loaded.emit();
  }
  fireDeviceReady(): void {
    this.deviceReady = true;
    this.ready.emit();
  }
  private whenOrNow(done: boolean, listeners: Listeners<[]>, listener: () => void): Handle {
    if (done) {
      // Runs before the caller receives a handle, so it cannot be cancelled; the returned handle
      // has nothing left to remove.
      listener();
      return { remove: () => undefined };
    }
    const handle = listeners.add(() => {
      // Removing first makes the listener run once, even if the event is fired again. `handle` is
      // already assigned at this point, because `add` only stores the function and does not call
      // it.
      handle.remove();
      listener();
    });
    return handle;
  }
}

export class FakeViewport implements Viewport {
  top = 0;
  page = 800;
  view = 800;
  readonly scrolledInto: Element[] = [];
  /** The durations of the smooth scrolls to the bottom, in order. */
  readonly scrolledToBottom: number[] = [];
  /** How many of those scrolls are still under way: each runs until it is stopped. */
  scrollsRunning = 0;
  private readonly scrolls = new Listeners<[]>();
  scrollTop(): number {
    return this.top;
  }
  pageHeight(): number {
    return this.page;
  }
  viewHeight(): number {
    return this.view;
  }
  onScroll(listener: () => void): Handle {
    return this.scrolls.add(listener);
  }
  scrollToTop(): void {
    this.top = 0;
  }
  scrollIntoView(element: Element): void {
    this.scrolledInto.push(element);
  }
  scrollToBottom(durationMs: number): Handle {
    this.scrolledToBottom.push(durationMs);
    this.scrollsRunning += 1;
    let running = true;
    return {
      remove: () => {
        if (running) this.scrollsRunning -= 1;
        running = false;
      },
    };
  }
  /** Scrolls the page to `top` and reports it. */
  scrollTo(top: number): void {
    this.top = top;
    this.scrolls.emit();
  }
}

/** The history as a stack of entries; back shows the previous one at once. */
export class MemoryHistory implements ScreenHistory {
  /**
   * The last entry is the current screen, and an empty list makes `current` return null.
   */
  readonly entries: ScreenAddress[] = [];
  private readonly pops = new Listeners<[ScreenAddress]>();
  current(): ScreenAddress | null {
    return this.entries.at(-1) ?? null;
  }
  push(address: ScreenAddress): void {
    this.entries.push(address);
  }
  replace(address: ScreenAddress): void {
    // Popping an empty list does nothing, so a replace on an empty history just adds the address.
    this.entries.pop();
    this.entries.push(address);
  }
  back(): boolean {
    // The first entry is never popped by going back. With one entry this returns false and no
    // listener runs; with two, the second is dropped and the listeners receive the first.
    if (this.entries.length < 2) return false;
    this.entries.pop();
    this.pops.emit(this.entries.at(-1)!);
    return true;
  }
  onPop(listener: (address: ScreenAddress) => void): Handle {
    return this.pops.add(listener);
  }
  /** Entries as "name?params" texts, oldest first. */
  get names(): string[] {
    // The question mark appears only when there are parameters: "home" without any, "signin?a=1"
    // with one.
    return this.entries.map(({ name, params }) => (params.size ? `${name}?${params}` : name));
  }
}
