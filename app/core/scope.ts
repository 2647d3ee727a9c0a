import type { Clock, Handle } from "../platform/facilities";

/**
 * Everything one screen started: timers, listeners and pending requests.
 * Disposing it stops them all, so nothing a screen leaves behind can act on
 * the next one.
 */
export class Scope {
  private readonly controller = new AbortController();
  private readonly handles = new Set<Handle>();

  constructor(private readonly clock: Clock) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get alive(): boolean {
    return !this.controller.signal.aborted;
  }

  /** Ties a registration to this scope; after disposal it is removed at once. */
  own(handle: Handle): Handle {
    if (!this.alive) {
      handle.remove();
      return handle;
    }
    this.handles.add(handle);
    return {
      remove: () => {
        this.handles.delete(handle);
        handle.remove();
      },
    };
  }

  every(ms: number, tick: () => void): Handle {
    return this.own(this.clock.every(ms, () => this.alive && tick()));
  }

  after(ms: number, run: () => void): Handle {
    return this.own(this.clock.after(ms, () => this.alive && run()));
  }

  listen(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): Handle {
    target.addEventListener(type, listener, options);
    return this.own({ remove: () => target.removeEventListener(type, listener, options) });
  }

  /** Runs `then` with the promise's value unless the scope has ended; failures are dropped. */
  settle<T>(promise: Promise<T>, then: (value: T) => void): void {
    promise.then(
      (value) => {
        if (this.alive) then(value);
      },
      () => undefined,
    );
  }

  dispose(): void {
    if (!this.alive) return;
    this.controller.abort();
    for (const handle of this.handles) handle.remove();
    this.handles.clear();
  }
}
