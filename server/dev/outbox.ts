export interface OutboxEntry {
  phoneNumber: string;
  code: string;
  /** ISO 8601. */
  sentAt: string;
}

const kept = 500;

/** Where the development verification service "sends" its SMS codes, for people and tests to read. */
export class Outbox {
  readonly #entries: OutboxEntry[] = [];

  record(phoneNumber: string, code: string): void {
    this.#entries.push({ phoneNumber, code, sentAt: new Date().toISOString() });
    if (this.#entries.length > kept) this.#entries.shift();
  }

  /** Newest first, optionally for one number only. */
  list(phoneNumber?: string): OutboxEntry[] {
    const entries = phoneNumber === undefined ? this.#entries : this.#entries.filter((e) => e.phoneNumber === phoneNumber);
    return entries.toReversed();
  }
}
