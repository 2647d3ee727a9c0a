// The built server killed with SIGKILL in the middle of a stream of acknowledged writes: once it is
// started again, every write it acknowledged is there and the database opens clean.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Sqlite from "better-sqlite3";
import { Client } from "pg";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startCluster, type Cluster } from "../scripts/postgres-cluster.mjs";
import { signedInStore } from "./harness";
import { startServer, stop, workersOf, type Running } from "./server-process";

// Acknowledged writes before the kill; the writers keep sending until it lands.
const KILL_AFTER_ACKS = 300;
// Seeded active users, each with one writer sending one request at a time.
const writers = [
  { id: 1, phone: "9876543210", email: "aarav.sharma@example.com", gender: "Male" },
  { id: 2, phone: "9123456780", email: "priya.nair@example.com", gender: "Female" },
  { id: 4, phone: "8899001122", email: "sana.qureshi@example.org", gender: "Female" },
  { id: 5, phone: "7012345678", email: "kiran.das@example.com", gender: "Other" },
];
type Writer = (typeof writers)[number];

type Database = { engine: "sqlite"; path: string } | { engine: "postgres"; url: string };

async function startOn(database: Database): Promise<Running> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TREVALO_APP_DIR: "dist/app",
    LOG_LEVEL: "warn",
    TREVALO_SIGNIN_LIMIT_PER_MINUTE: "600",
    TREVALO_CODE_LIMIT_PER_IP: "600",
    // Each writer sends far more than the per-user write limits let a person send.
    TREVALO_FEEDBACK_LIMIT_PER_HOUR: "100000",
    TREVALO_FEEDBACK_LIMIT_PER_DAY: "100000",
    TREVALO_PROFILE_EDIT_LIMIT_PER_HOUR: "100000",
  };
  delete env.TREVALO_DB;
  delete env.TREVALO_DATABASE_URL;
  if (database.engine === "sqlite") env.TREVALO_DB = database.path;
  else env.TREVALO_DATABASE_URL = database.url;
  return startServer(env);
}

/** Every process of the server at the same moment, as a power cut would: no worker outlives the primary. */
function kill(server: Running): Promise<void> {
  return new Promise((done) => {
    server.child.once("exit", () => done());
    for (const pid of workersOf(server.child)) process.kill(pid, "SIGKILL");
    server.child.kill("SIGKILL");
  });
}

/** What the writers were told was stored, and what they sent without hearing back. */
interface Ledger {
  acked: number;
  feedback: Set<string>;
  /** Each writer's last acknowledged name, and the name still on its way when the server died. */
  names: Map<number, { acked?: string; unanswered?: string }>;
  /** Requests the kill cut off. */
  cut: number;
}

async function send(origin: string, endpoint: string, fields: [string, string][], token: string): Promise<unknown> {
  const answer = await fetch(`${origin}/Admin/php/${endpoint}`, {
    method: "POST",
    body: new URLSearchParams(fields),
    headers: { authorization: `Bearer ${token}` },
  });
  const text = await answer.text();
  // A refusal before the kill would make the test say nothing about durability.
  if (answer.status !== 200) throw new Error(`${endpoint} ${fields[0]![1]} answered ${answer.status}: ${text}`);
  return JSON.parse(text);
}

/** Feedback and profile edits, one after the other, until a request fails because the server is gone. */
async function write(server: Running, writer: Writer, token: string, ledger: Ledger): Promise<void> {
  const acknowledged = () => {
    ledger.acked += 1;
    if (ledger.acked === KILL_AFTER_ACKS) void kill(server);
  };
  const names = { acked: undefined as string | undefined, unanswered: undefined as string | undefined };
  ledger.names.set(writer.id, names);
  for (let n = 0; ; n++) {
    const message = `crash feedback ${writer.id}-${n}`;
    const fullname = `Writer ${writer.id} edit ${n}`;
    try {
      expect(
        await send(
          server.origin,
          "PostRequest.php",
          [
            ["action", "form_feed"],
            ["user_id", String(writer.id)],
            ["feedback", message],
          ],
          token,
        ),
      ).toEqual({ status: "success" });
      ledger.feedback.add(message);
      acknowledged();
      names.unanswered = fullname;
      const fields: [string, string][] = [
        ["action", "updateProfile"],
        ["id", String(writer.id)],
        ["fullname", fullname],
        ["email", writer.email],
        ["gender", writer.gender],
        ["phone_no", writer.phone],
      ];
      expect(await send(server.origin, "PostRequest.php", fields, token)).toMatchObject({ status: true });
      names.acked = fullname;
      names.unanswered = undefined;
      acknowledged();
    } catch (error) {
      if (server.child.signalCode === null && server.child.exitCode === null && ledger.acked < KILL_AFTER_ACKS)
        throw error;
      ledger.cut += 1;
      return;
    }
  }
}

function storedFeedback(database: Database): Promise<string[]> | string[] {
  if (database.engine === "sqlite") {
    const sqlite = new Sqlite(database.path, { readonly: true, fileMustExist: true });
    try {
      expect(sqlite.pragma("integrity_check", { simple: true })).toBe("ok");
      return sqlite.prepare<[], string>("SELECT message FROM feedback").pluck().all();
    } finally {
      sqlite.close();
    }
  }
  return withClient(database.url, async (client) =>
    (await client.query<{ message: string }>("SELECT message FROM feedback")).rows.map((row) => row.message),
  );
}

async function withClient<T>(url: string, use: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return await use(client);
  } finally {
    await client.end();
  }
}

async function crashAndRestart(database: Database): Promise<void> {
  const first = await startOn(database);
  const ledger: Ledger = { acked: 0, feedback: new Set(), names: new Map(), cut: 0 };
  const tokens: string[] = [];
  try {
    for (const writer of writers) tokens.push((await signedInStore(writer.phone, first.origin)).authToken!);
    await Promise.all(writers.map((writer, i) => write(first, writer, tokens[i]!, ledger)));
  } finally {
    if (first.child.signalCode === null) await stop(first.child);
  }
  expect(first.child.signalCode).toBe("SIGKILL");
  // Some writers were waiting for an answer when the server died.
  expect(ledger.cut).toBeGreaterThan(0);

  const second = await startOn(database);
  try {
    for (const [i, writer] of writers.entries()) {
      // The session, acknowledged at sign-in, outlived the crash too.
      const answer = (await send(
        second.origin,
        "Auth.php",
        [
          ["action", "IndexCheck"],
          ["userId", String(writer.id)],
        ],
        tokens[i]!,
      )) as { userData: { fullname: string } };
      const { acked, unanswered } = ledger.names.get(writer.id)!;
      expect([acked, unanswered].filter(Boolean)).toContain(answer.userData.fullname);
    }
  } finally {
    await stop(second.child);
  }
  expect(second.child.exitCode, second.output()).toBe(0);

  const stored = new Set(await storedFeedback(database));
  expect([...ledger.feedback].filter((message) => !stored.has(message))).toEqual([]);
}

describe("a server killed in the middle of acknowledged writes", () => {
  test("on SQLite keeps every acknowledged write, and the file passes its integrity check", async () => {
    const dir = mkdtempSync(join(tmpdir(), "trevalo-crash-"));
    try {
      await crashAndRestart({ engine: "sqlite", path: join(dir, "trevalo.sqlite") });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  describe("on PostgreSQL", () => {
    let cluster: Cluster;
    beforeAll(() => {
      cluster = startCluster();
    }, 60_000);
    afterAll(() => cluster?.stop());

    test("keeps every acknowledged write", async () => {
      await withClient(cluster.url, (client) => client.query("CREATE DATABASE trevalo_crash"));
      const url = new URL(cluster.url);
      url.pathname = "/trevalo_crash";
      await crashAndRestart({ engine: "postgres", url: url.href });
    }, 60_000);
  });
});
