import type { EncodedJson } from "../protocol/encoded-json.js";
import type { ResultFigures, ResultReview } from "../lib/quiz-scoring.js";
import type { Page, PageRequest, Placement } from "./catalogue-paging.js";
import type { MaybePromise } from "./maybe-promise.js";
import type { MockTestEntry } from "./mock-tests.js";
import type { QuizSet } from "./quiz-questions.js";
import type { OtherScores } from "./quiz-results.js";
import type { QuizKind } from "./schema.js";

/**
 * A number in the database that triggers raise on every change to `tables`, so that each process
 * can keep what it built from them and learn with one small read whether it still holds. The
 * triggers are made by the migrations, which never change: a test holds each list here to the
 * tables the migrated schema's triggers are on. `counter` is where the number is kept; a version
 * with none is of rows that are never rewritten.
 */
export interface Version {
  readonly counter: { readonly table: string; readonly column: string } | undefined;
  readonly tables: readonly string[];
}

export const versions = {
  /** The content the list pages show: their rows, the category names posts carry, the questions counted. */
  lists: {
    counter: { table: "list_version", column: "version" },
    tables: [
      "posts",
      "subject_main_categories",
      "subject_sub_categories",
      "subject_child_categories",
      "quizzes",
      "pdfs",
      "job_alerts",
      "exam_quizzes",
      "mock_tests",
      "questions",
      "notifications",
    ],
  },
  /** The settings and lists every start of the app stores. */
  bootstrap: {
    counter: { table: "bootstrap_version", column: "version" },
    tables: ["app_settings", "info_pages", "subject_main_categories", "subject_category_tags", "exam_categories"],
  },
  /** Per question: the question and its options. */
  questionRevision: {
    counter: { table: "questions", column: "revision" },
    tables: ["questions", "question_options"],
  },
  /** Per quiz: every user's first score of it. */
  standing: {
    counter: { table: "quiz_standing_versions", column: "version" },
    tables: ["quiz_first_scores"],
  },
  /** Per user: which notifications were sent to the user, and which are read. */
  userNotifications: {
    counter: { table: "users", column: "notification_version" },
    tables: ["user_notifications"],
  },
  /** A result row is never rewritten, so what is worked out from it holds for good. */
  results: { counter: undefined, tables: ["quiz_results"] },
} as const satisfies Record<string, Version>;

/** What the version of a cache that hangs on no counter always is. */
export const unchanging = 0;

/**
 * The other way a kept value stays fresh: it holds until it is listed as revoked, and each process
 * reads the list once a second and drops what it names, entry by entry, where one version for all
 * would empty the cache at every change. `list` is the table the list is read from and its column
 * naming a kept key (by its SHA-256). `rows`: the table of the kept values' rows, each listed by the
 * statement that deletes it. `triggers`: each table whose triggers list keys, and the columns whose
 * change does. A test holds the triggers to the migrated schema, and the lookup behind a kept value
 * to these tables and columns.
 */
export interface Revocations {
  readonly list: { readonly table: string; readonly column: string };
  readonly rows: string;
  readonly triggers: Readonly<Record<string, readonly string[]>>;
}

export const revocations = {
  /** A session revoked, or every session of an account whose status changed. */
  sessions: {
    list: { table: "session_revocations", column: "token_hash" },
    rows: "sessions",
    triggers: { users: ["status"] },
  },
} as const satisfies Record<string, Revocations>;

/**
 * A cache of values kept under a key and the version they were made at. `versions`: what its
 * values are built from; the first is the one they are kept under, and the others are named in
 * the key. `key` makes the typed key the map's key, and must name everything else the value shows.
 * `bound`: the oldest kept goes first beyond it, so that whatever keys requests make cannot pile up.
 */
export interface CacheDeclaration<K, V> {
  readonly bound: number;
  readonly versions: readonly [Version, ...Version[]];
  readonly key: (key: K) => string | number;
  /** Never called: carries the value's type. */
  readonly value?: (value: V) => void;
}

const declare = <K, V>(declaration: CacheDeclaration<K, V>) => declaration;

/**
 * A cache of values kept until revoked. The key is the map's key as it is (a session's token: the
 * count poll finds it with no key made); `bound` as for a versioned cache.
 */
export interface RevocableDeclaration<K extends string, V> {
  readonly bound: number;
  readonly revocations: Revocations;
  /** Never called: carries the key's and the value's types. */
  readonly value?: (key: K, value: V) => void;
}

const declareRevocable = <K extends string, V>(declaration: RevocableDeclaration<K, V>) => declaration;

/** Who a session is of, and whether their account is active. */
export interface SessionUser {
  id: number;
  active: boolean;
}

/** A session as a process keeps it, by its token. */
export interface KnownSession {
  readonly user: SessionUser;
  readonly tokenHash: string;
  readonly createdAt: number;
  /** When this process last wrote the session's last_used_at. */
  touchedAt: number;
}

/** A list page that is the same for everyone who asks for it. */
export type ListPageKey =
  | { list: "posts" | "pdfs"; placement: Placement; page: PageRequest; origin: string }
  | { list: "quizzes"; placement: Placement; page: PageRequest }
  | { list: "job-alerts"; page: PageRequest }
  | { list: "exam-quizzes"; examId: number; page: PageRequest };

/** An item of a list, rendered: a notification as read or new, a mock test as it is or where a paused run stands. */
export type ListItemKey =
  | { notification: number; read: boolean }
  | { mockTest: number; paused?: { secondsLeft: number; lastQuestion: number } };

/** How a question is shown: as the player first shows it, with the option the user chose, or in a result's review. */
export type QuestionShown = "plain" | { chosen: number } | { reviewed: number };

/** What a page for everyone keeps of an exam's mock tests: the entries, and the answer to anyone with no run under way among them. */
export interface SharedMockTests {
  page: Page<MockTestEntry>;
  answer: EncodedJson;
}

/** The bootstrap records encoded, whole and without their closing brace (for a signed-in start to add the user to). */
export interface BootstrapJson {
  json: string;
  open: string;
}

const pageKey = ({ offset, pagination }: PageRequest) => `${offset} ${pagination}`;
const placementKey = ({ mainId, subId, childId }: Placement) => `${mainId} ${subId} ${childId}`;

function listPageKey(key: ListPageKey): string {
  switch (key.list) {
    case "posts":
    case "pdfs":
      return `${key.list} ${placementKey(key.placement)} ${pageKey(key.page)} ${key.origin}`;
    case "quizzes":
      return `quizzes ${placementKey(key.placement)} ${pageKey(key.page)}`;
    case "job-alerts":
      return `job-alerts ${pageKey(key.page)}`;
    case "exam-quizzes":
      return `exam-quizzes ${key.examId} ${pageKey(key.page)}`;
  }
}

function listItemKey(key: ListItemKey): string {
  if ("notification" in key) return `notification ${key.notification} ${key.read ? "read" : "new"}`;
  return key.paused === undefined
    ? `mock-test ${key.mockTest}`
    : `mock-test ${key.mockTest} paused ${key.paused.secondsLeft} ${key.paused.lastQuestion}`;
}

function questionKey({ questionId, shown }: { questionId: number; shown: QuestionShown }): string {
  if (shown === "plain") return String(questionId);
  return "chosen" in shown ? `${questionId} chosen ${shown.chosen}` : `${questionId} reviewed ${shown.reviewed}`;
}

// A number is the cheapest key a map finds: the sets are read on every look back at a result.
const kindCodes: Record<QuizKind, number> = { quiz: 0, exam_quiz: 1, mock_test: 2 };

/** Every cache a process keeps, each with its bound, its key and what its values are built from. */
export const cacheDeclarations = {
  /** List pages for everyone, encoded. */
  listPages: declare<ListPageKey, EncodedJson>({ bound: 500, versions: [versions.lists], key: listPageKey }),
  /** A user's notifications page as it stood before it was marked read; the list version it was read at names the notifications' text. */
  notificationPages: declare<{ userId: number; listVersion: number; page: PageRequest }, EncodedJson>({
    bound: 2_000,
    versions: [versions.userNotifications, versions.lists],
    key: ({ userId, listVersion, page }) => `${userId} ${listVersion} ${pageKey(page)}`,
  }),
  /** A page of an exam's mock tests as it is for everyone. */
  mockTestPages: declare<{ examId: number; page: PageRequest }, SharedMockTests>({
    bound: 500,
    versions: [versions.lists],
    key: ({ examId, page }) => `${examId} ${pageKey(page)}`,
  }),
  /** Items of the pages built per request, rendered and escaped as they stand inside a JSON string. */
  listItems: declare<ListItemKey, string>({ bound: 10_000, versions: [versions.lists], key: listItemKey }),
  /** The sets every result names. */
  quizSets: declare<{ kind: QuizKind; quizId: number }, QuizSet>({
    bound: 10_000,
    versions: [versions.lists],
    key: ({ kind, quizId }) => quizId * 3 + kindCodes[kind],
  }),
  /**
   * A question's fragment as a JSON string; every question of the demo content a few times over,
   * some 1 to 8 KB each. A question that is gone is kept as undefined, which counts as nothing kept.
   */
  questionFragments: declare<{ questionId: number; shown: QuestionShown }, string | undefined>({
    bound: 5_000,
    versions: [versions.questionRevision],
    key: questionKey,
  }),
  /** What a result's snapshot works out to, at the negative mark of its set. */
  resultFigures: declare<{ resultId: number; negativeMark: number }, ResultFigures>({
    bound: 10_000,
    versions: [versions.results],
    key: ({ resultId, negativeMark }) => `${resultId} ${negativeMark}`,
  }),
  resultReviews: declare<number, ResultReview>({ bound: 10_000, versions: [versions.results], key: (id) => id }),
  /** The others' first scores a result ranks among, by the result's id. */
  standings: declare<number, OtherScores>({ bound: 10_000, versions: [versions.standing], key: (id) => id }),
  /**
   * The answer showing a result: its set as at the list version, the list's name (and so the hooks
   * made from it) and its time taken, which change far less often than a result is looked back at.
   */
  resultAnswers: declare<
    { resultId: number; setVersion: number; listName: string | null; timeTakenMs: number | undefined },
    EncodedJson
  >({
    bound: 10_000,
    versions: [versions.standing, versions.lists, versions.results],
    key: ({ resultId, setVersion, listName, timeTakenMs }) => `${resultId} ${setVersion} ${listName} ${timeTakenMs}`,
  }),
  /** The one bootstrap answer. */
  bootstrap: declare<null, BootstrapJson>({ bound: 1, versions: [versions.bootstrap], key: () => 0 }),
  /**
   * The sessions a process has seen, with the account's status, by the token itself: hashing on
   * every count poll cost it 8% of its throughput, and each request brings the token into memory anyway.
   */
  sessions: declareRevocable<string, KnownSession>({ bound: 10_000, revocations: revocations.sessions }),
};

export type CacheName = keyof typeof cacheDeclarations;

/** Sees every value made for a cache, as it is made: tests trace what each one reads. */
export type MakeObserver = <V>(cache: CacheName, make: () => MaybePromise<V>) => MaybePromise<V>;

/** Values kept under a key and the version they were made at: a value counts only while the version asked for is the same. */
export class DeclaredCache<K, V> {
  readonly #kept = new Map<string | number, { version: number; value: V }>();
  readonly #name: CacheName;
  readonly #declaration: CacheDeclaration<K, V>;
  readonly #observe: MakeObserver | undefined;

  constructor(name: CacheName, declaration: CacheDeclaration<K, V>, observe?: MakeObserver) {
    this.#name = name;
    this.#declaration = declaration;
    this.#observe = observe;
  }

  get(key: K, version: number): V | undefined {
    const kept = this.#kept.get(this.#declaration.key(key));
    return kept?.version === version ? kept.value : undefined;
  }

  /**
   * The value kept under `key` at `version`, else the one `make` gives, kept once it has come. Read
   * the version before making, so that what is kept is at least as new as the version it is kept under.
   */
  keep(key: K, version: number, make: () => V): V;
  keep(key: K, version: number, make: () => MaybePromise<V>): MaybePromise<V>;
  keep(key: K, version: number, make: () => MaybePromise<V>): MaybePromise<V> {
    const mapKey = this.#declaration.key(key);
    const kept = this.#kept.get(mapKey);
    if (kept?.version === version) return kept.value;
    const made = this.#observe === undefined ? make() : this.#observe(this.#name, make);
    if (!(made instanceof Promise)) {
      this.#put(mapKey, version, made);
      return made;
    }
    return made.then((value) => {
      this.#put(mapKey, version, value);
      return value;
    });
  }

  #put(mapKey: string | number, version: number, value: V): void {
    this.#kept.delete(mapKey);
    if (this.#kept.size >= this.#declaration.bound) this.#kept.delete(this.#kept.keys().next().value!);
    this.#kept.set(mapKey, { version, value });
  }
}

/**
 * Values kept until revoked, each with the hash the list of revocations names it by. The two maps
 * are kept in the same order, so that the oldest value and the oldest hash are of one entry.
 */
export class RevocableCache<K extends string, V> {
  readonly #kept = new Map<K, V>();
  /** The kept keys by their hashes, as the list names them. */
  readonly #keys = new Map<string, K>();
  readonly #name: CacheName;
  readonly #bound: number;
  readonly #observe: MakeObserver | undefined;

  constructor(name: CacheName, declaration: RevocableDeclaration<K, V>, observe?: MakeObserver) {
    this.#name = name;
    this.#bound = declaration.bound;
    this.#observe = observe;
  }

  get size(): number {
    return this.#kept.size;
  }

  get(key: K): V | undefined {
    return this.#kept.get(key);
  }

  /** The value kept under `key`, else the one `make` gives, kept under `key` and `hash` once it has come, unless there is none. */
  keep(key: K, hash: string, make: () => MaybePromise<V | undefined>): MaybePromise<V | undefined> {
    const kept = this.#kept.get(key);
    if (kept !== undefined) return kept;
    const made = this.#observe === undefined ? make() : this.#observe(this.#name, make);
    if (!(made instanceof Promise)) {
      if (made !== undefined) this.#put(key, hash, made);
      return made;
    }
    return made.then((value) => {
      if (value !== undefined) this.#put(key, hash, value);
      return value;
    });
  }

  /** Drops the value kept under `hash`, if there is one: listed as revoked, or ended here by its own rule. */
  forget(hash: string): void {
    const key = this.#keys.get(hash);
    if (key === undefined) return;
    this.#keys.delete(hash);
    this.#kept.delete(key);
  }

  clear(): void {
    this.#kept.clear();
    this.#keys.clear();
  }

  #put(key: K, hash: string, value: V): void {
    if (this.#kept.size >= this.#bound) {
      const oldest = this.#keys.keys().next().value;
      if (oldest !== undefined) this.forget(oldest);
    }
    this.#kept.set(key, value);
    this.#keys.set(hash, key);
  }
}

type CacheOf<D> =
  D extends CacheDeclaration<infer K, infer V>
    ? DeclaredCache<K, V>
    : D extends RevocableDeclaration<infer K, infer V>
      ? RevocableCache<K, V>
      : never;

/** A process's caches over one database: ids name different rows in different databases. */
export type Caches = {
  readonly [N in CacheName]: CacheOf<(typeof cacheDeclarations)[N]>;
};

export function createCaches(observe?: MakeObserver): Caches {
  const caches: Record<string, DeclaredCache<never, unknown> | RevocableCache<string, unknown>> = {};
  for (const [name, declaration] of Object.entries(cacheDeclarations))
    caches[name] =
      "revocations" in declaration
        ? new RevocableCache(name as CacheName, declaration, observe)
        : new DeclaredCache(name as CacheName, declaration as CacheDeclaration<never, unknown>, observe);
  return caches as unknown as Caches;
}
