import type { KeyValueStorage } from "../platform/facilities";
import type { AppRecord, ExamCategoryEntry, OtherPageEntry, SubjectCategory, UserRecord } from "./records";

/** What each record key holds. */
export interface StoreRecords {
  userData: UserRecord;
  app_data: AppRecord;
  otherPages: OtherPageEntry[];
  subjectMainCategory: SubjectCategory[];
  examCategory: ExamCategoryEntry[];
}

export type RecordKey = keyof StoreRecords;

export type FilterKey =
  | "post_m_id"
  | "post_s_id"
  | "post_c_id"
  | "quiz_m_id"
  | "quiz_s_id"
  | "quiz_c_id"
  | "pdf_m_id"
  | "pdf_s_id"
  | "pdf_c_id"
  | "home_m_id";

export type TextKey =
  | "url"
  | "version"
  | "gcm_id"
  | "notification_num"
  | "verificationId"
  | FilterKey
  /** The app's own: the session token the Backend issued at sign-in. */
  | "authToken"
  /** The app's own: the identity token of a Google sign-in that leads to registration, kept until it ends. */
  | "googleIdToken";

export type StoreKey = TextKey | RecordKey;

/** The list filters, in the order `removeLocalStorage` clears them. */
export const FILTER_KEYS: readonly FilterKey[] = [
  "post_m_id",
  "post_s_id",
  "post_c_id",
  "quiz_m_id",
  "quiz_s_id",
  "quiz_c_id",
  "pdf_m_id",
  "pdf_s_id",
  "pdf_c_id",
  "home_m_id",
];

/** The app's persistent key-value memory: texts, and records kept as JSON text. */
export class LocalStore {
  constructor(private readonly storage: KeyValueStorage) {}

  get(key: StoreKey): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  set(key: TextKey, value: string | number): void {
    this.storage.setItem(key, String(value));
  }

  remove(key: StoreKey): void {
    this.storage.removeItem(key);
  }

  /** The parsed record, or undefined when the key is missing or does not hold JSON. */
  getRecord<K extends RecordKey>(key: K): StoreRecords[K] | undefined {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as StoreRecords[K];
    } catch {
      return undefined;
    }
  }

  /**
   * Stores the value as JSON text, replacing the previous record whole. An
   * answer that lacks the record (undefined) keeps the previous value, so that
   * later reads still find a record.
   */
  setRecord<K extends RecordKey>(key: K, value: StoreRecords[K] | undefined): void {
    if (value === undefined) return;
    this.storage.setItem(key, JSON.stringify(value));
  }

  /** Clears the ten list filters and nothing else. */
  removeLocalStorage(): void {
    for (const key of FILTER_KEYS) this.storage.removeItem(key);
  }
}
