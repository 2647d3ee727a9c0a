/*
 * Checks how the server's settings are read from environment variables, by handing `readConfig`
 * small objects in place of the real environment. Whatever an object leaves out takes its default,
 * so each case names just the variables it is about. Accepted values are compared with the parsed
 * config, and refused ones must make `readConfig` throw an error that names the variable at fault.
 * `devServicesNotice` and `signinNotice` come second: they take a finished config and turn it into
 * the level and text of a start-up message.
 */
import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { devServicesNotice, readConfig, signinNotice } from "./config.js";

describe("readConfig", () => {
  it("runs the stand-ins with a random key and the default limits when nothing is set", () => {
    const config = readConfig({});
    // `toMatchObject` looks at the listed keys alone, so another setting can join the config
    // without breaking this test. The waits are held in milliseconds, although their variables are
    // given in seconds.
    expect(config).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      rateLimits: { signinPerMinute: 30, codesPerIp: 30, codeWaitMs: 30_000, codeWaitMaxMs: 300_000 },
    });
    // The default path is relative to the working directory; resolving it here too lets the test
    // pass from whichever folder it is started in.
    expect(config.database).toEqual({ engine: "sqlite", path: resolve("data/trevalo.sqlite") });
    expect(config.demoContent).toBe(true);
    // With no test numbers the map is empty rather than missing, so a lookup needs no check first.
    expect(config.devServices?.testPhones).toEqual(new Map());
    expect(config.devServices?.signingKey).toHaveLength(32);
    // A second read must give another key. This fails if the random key is ever made once and
    // shared, or replaced by a constant.
    expect(readConfig({}).devServices?.signingKey).not.toEqual(config.devServices?.signingKey);
  });

  // The first two rows ask the machine for its core count instead of naming a number, so they hold
  // on any computer. `toBe` is strict: "3" has to arrive as the number 3.
  it.each([
    ["one per core unless set", {}, availableParallelism()],
    ["one per core when set so", { TREVALO_PROCESSES: String(availableParallelism()) }, availableParallelism()],
    ["a single one", { TREVALO_PROCESSES: "1" }, 1],
    ["as many as set", { TREVALO_PROCESSES: "3" }, 3],
  ])("runs server processes: %s", (_case, env, processes) => {
    expect(readConfig(env).processes).toBe(processes);
  });

  it.each([
    ["TREVALO_DEV_SERVICES=0", { TREVALO_DEV_SERVICES: "0" }],
    ["NODE_ENV=production", { NODE_ENV: "production" }],
    ["NODE_ENV=production even with TREVALO_DEV_SERVICES=1", { NODE_ENV: "production", TREVALO_DEV_SERVICES: "1" }],
    ["every address", { HOST: "0.0.0.0" }],
    ["a network address", { HOST: "192.168.1.20" }],
    ["every IPv6 address", { HOST: "::" }],
    ["a host name", { HOST: "trevalo.example.com" }],
    ["a loopback address and TREVALO_DEV_SERVICES=0", { HOST: "::1", TREVALO_DEV_SERVICES: "0" }],
    // A proxy brings clients from anywhere, even one on this machine.
    ["a loopback address behind a proxy on this machine", { HOST: "127.0.0.1", TREVALO_TRUST_PROXY: "loopback" }],
    ["a loopback address behind a proxy elsewhere", { HOST: "::1", TREVALO_TRUST_PROXY: "10.0.0.5" }],
  ])("turns the stand-ins off with %s", (_case, env) => {
    expect(readConfig(env).devServices).toBeUndefined();
  });

  it.each([
    ["127.0.0.1", { HOST: "127.0.0.1" }, false],
    ["::1", { HOST: "::1" }, false],
    ["localhost", { HOST: "localhost" }, false],
    ["a loopback address and TREVALO_DEV_SERVICES=1", { HOST: "127.0.0.1", TREVALO_DEV_SERVICES: "1" }, true],
    ["every address and TREVALO_DEV_SERVICES=1", { HOST: "0.0.0.0", TREVALO_DEV_SERVICES: "1" }, true],
    [
      "a loopback address behind a proxy and TREVALO_DEV_SERVICES=1",
      { HOST: "127.0.0.1", TREVALO_TRUST_PROXY: "loopback", TREVALO_DEV_SERVICES: "1" },
      true,
    ],
  ])("runs the stand-ins when listening on %s, for any client: %s", (_case, env, anyClient) => {
    expect(readConfig(env).devServices?.anyClient).toBe(anyClient);
  });

  it.each([
    ["off", {}, "info", /stand-ins off/],
    [
      "on a loopback address",
      { HOST: "127.0.0.1", TREVALO_DEV_SERVICES: undefined },
      "info",
      /stand-ins on under \/dev\/ for clients on this machine/,
    ],
    [
      "on a loopback address for any client",
      { HOST: "127.0.0.1", TREVALO_DEV_SERVICES: "1" },
      "info",
      /stand-ins on under \/dev\/ \(/,
    ],
    ["on every address", { HOST: "0.0.0.0", TREVALO_DEV_SERVICES: "1" }, "warn", /0\.0\.0\.0.*sign in as anyone/],
    [
      "behind a proxy",
      { HOST: "127.0.0.1", TREVALO_TRUST_PROXY: "loopback", TREVALO_DEV_SERVICES: "1" },
      "warn",
      /behind the proxies loopback.*sign in as anyone/,
    ],
  ])("says at start that the stand-ins are %s", (_case, env, level, message) => {
    // The row is spread last, so it overrides the 0. A row that sets the switch to undefined
    // replaces the 0 as well, because spreading copies undefined values, and so gets the default
    // back; the empty row keeps the 0.
    const notice = devServicesNotice(readConfig({ TREVALO_DEV_SERVICES: "0", ...env }));
    expect(notice.level).toBe(level);
    expect(notice.message).toMatch(message);
  });

  // The list of test numbers has a space after one comma and a comma at its end; neither may add
  // an entry or spoil a number.
  it("reads the signing key, the test numbers and the limits", () => {
    const config = readConfig({
      TREVALO_DEV_SIGNING_KEY: "k".repeat(32),
      TREVALO_TEST_PHONES: "+919000000001=123456, +919000000002=654321,",
      TREVALO_SIGNIN_LIMIT_PER_MINUTE: "5000",
      TREVALO_CODE_LIMIT_PER_IP: "1000",
      TREVALO_CODE_WAIT_SECONDS: "10",
      TREVALO_CODE_WAIT_MAX_SECONDS: "900",
    });
    // The key's 32 characters become 32 bytes, the length of the random key too. `anyClient` is
    // false because neither the switch nor a host is set here.
    expect(config.devServices).toEqual({
      signingKey: Buffer.from("k".repeat(32)),
      testPhones: new Map([
        ["+919000000001", "123456"],
        ["+919000000002", "654321"],
      ]),
      anyClient: false,
    });
    // Counts are taken as they are and waits are multiplied by 1000: "10" seconds become 10_000
    // ms.
    expect(config.rateLimits).toEqual({
      signinPerMinute: 5000,
      codesPerIp: 1000,
      codeWaitMs: 10_000,
      codeWaitMaxMs: 900_000,
    });
  });

  // The default pool shrinks as processes are added, since each process opens its own: 10
  // connections for one process, 5 each for 16, which makes 80 in all. Rows that expect a default
  // pool pin TREVALO_PROCESSES, as it would otherwise follow the machine's cores. A pool set by
  // hand is kept undivided, so its row needs no process count.
  it.each([
    ["an SQLite file", { TREVALO_DB: "/srv/trevalo/db.sqlite" }, { engine: "sqlite", path: "/srv/trevalo/db.sqlite" }],
    [
      "a PostgreSQL URL",
      { TREVALO_DATABASE_URL: "postgres://trevalo@db.internal/trevalo", TREVALO_PROCESSES: "1" },
      { engine: "postgres", url: "postgres://trevalo@db.internal/trevalo", poolSize: 10 },
    ],
    [
      "a postgresql:// URL",
      { TREVALO_DATABASE_URL: "postgresql://localhost/trevalo?host=/run/pg", TREVALO_PROCESSES: "1" },
      { engine: "postgres", url: "postgresql://localhost/trevalo?host=/run/pg", poolSize: 10 },
    ],
    // The processes' default pools together stay under PostgreSQL's default 100 connections.
    [
      "a PostgreSQL URL for 16 processes",
      { TREVALO_DATABASE_URL: "postgres://db/trevalo", TREVALO_PROCESSES: "16" },
      { engine: "postgres", url: "postgres://db/trevalo", poolSize: 5 },
    ],
    [
      "a PostgreSQL URL for 64 processes",
      { TREVALO_DATABASE_URL: "postgres://db/trevalo", TREVALO_PROCESSES: "64" },
      { engine: "postgres", url: "postgres://db/trevalo", poolSize: 2 },
    ],
    [
      "a PostgreSQL URL with a pool of its own size",
      { TREVALO_DATABASE_URL: "postgres://localhost/trevalo", TREVALO_DATABASE_POOL: "40" },
      { engine: "postgres", url: "postgres://localhost/trevalo", poolSize: 40 },
    ],
  ])("opens %s", (_case, env, database) => {
    expect(readConfig(env).database).toEqual(database);
  });

  it.each([
    ["nothing set", {}, true],
    ["TREVALO_DEMO_CONTENT=0", { TREVALO_DEMO_CONTENT: "0" }, false],
    ["NODE_ENV=production", { NODE_ENV: "production" }, false],
    ["NODE_ENV=production and TREVALO_DEMO_CONTENT=1", { NODE_ENV: "production", TREVALO_DEMO_CONTENT: "1" }, true],
  ])("with %s, seeds a new database: %s", (_case, env, demoContent) => {
    expect(readConfig(env).demoContent).toBe(demoContent);
  });

  // A bad value stops the start instead of falling back to the default. "5m" guards against
  // lenient parsing, which would read it as 5. The pattern TREVALO_DB does not match
  // TREVALO_DATABASE_URL, so the row with both settings proves that the message names the file
  // setting.
  it.each([
    ["a demo switch other than 0 or 1", { TREVALO_DEMO_CONTENT: "true" }, /TREVALO_DEMO_CONTENT/],
    ["a database URL of another kind", { TREVALO_DATABASE_URL: "mysql://localhost/trevalo" }, /TREVALO_DATABASE_URL/],
    [
      "both a database URL and an SQLite file",
      { TREVALO_DATABASE_URL: "postgres://localhost/trevalo", TREVALO_DB: "x.sqlite" },
      /TREVALO_DB/,
    ],
    ["a dev switch other than 0 or 1", { TREVALO_DEV_SERVICES: "yes" }, /TREVALO_DEV_SERVICES/],
    ["a short signing key", { TREVALO_DEV_SIGNING_KEY: "short" }, /TREVALO_DEV_SIGNING_KEY/],
    ["a test number without +91", { TREVALO_TEST_PHONES: "9000000001=123456" }, /TREVALO_TEST_PHONES/],
    ["a five-digit test code", { TREVALO_TEST_PHONES: "+919000000001=12345" }, /TREVALO_TEST_PHONES/],
    ["a limit of 0", { TREVALO_SIGNIN_LIMIT_PER_MINUTE: "0" }, /TREVALO_SIGNIN_LIMIT_PER_MINUTE/],
    ["a limit that is no number", { TREVALO_CODE_LIMIT_PER_IP: "lots" }, /TREVALO_CODE_LIMIT_PER_IP/],
    ["a wait that is no number", { TREVALO_CODE_WAIT_MAX_SECONDS: "5m" }, /TREVALO_CODE_WAIT_MAX_SECONDS/],
    ["a port out of range", { PORT: "70000" }, /PORT/],
    ["no server process at all", { TREVALO_PROCESSES: "0" }, /TREVALO_PROCESSES/],
    [
      "an empty connection pool",
      { TREVALO_DATABASE_URL: "postgres://localhost/trevalo", TREVALO_DATABASE_POOL: "0" },
      /TREVALO_DATABASE_POOL/,
    ],
    [
      "a pool above 100",
      { TREVALO_DATABASE_URL: "postgres://localhost/trevalo", TREVALO_DATABASE_POOL: "101" },
      /TREVALO_DATABASE_POOL.*1 to 100/,
    ],
  ])("refuses %s", (_case, env, message) => {
    // The call is wrapped in a function so that `expect` can catch what it throws; called
    // directly, it would end the test first.
    expect(() => readConfig(env)).toThrow(message);
  });
});

describe("session lifetime", () => {
  it("is 30 idle days and 180 days from sign-in unless set", () => {
    expect(readConfig({}).sessionLifetime).toEqual({ idleDays: 30, maxAgeDays: 180 });
    // Both values are set together here, with the idle time shorter than the whole lifetime, and
    // both stay in days.
    expect(readConfig({ TREVALO_SESSION_IDLE_DAYS: "7", TREVALO_SESSION_MAX_AGE_DAYS: "90" }).sessionLifetime).toEqual({
      idleDays: 7,
      maxAgeDays: 90,
    });
  });

  // Lifetimes are whole days from 1 up, so a fraction such as 1.5 is refused rather than rounded.
  it.each([
    ["TREVALO_SESSION_IDLE_DAYS", "0"],
    ["TREVALO_SESSION_IDLE_DAYS", "1.5"],
    ["TREVALO_SESSION_MAX_AGE_DAYS", "forever"],
    ["TREVALO_SESSION_MAX_AGE_DAYS", ""],
  ])("refuses %s=%j", (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });
});

describe("slow requests", () => {
  // This setting is given in milliseconds and kept so: "2000" stays 2000, where the time-outs
  // below are given in seconds and multiplied.
  it("are those answered after 500 ms unless set", () => {
    expect(readConfig({}).slowRequestMs).toBe(500);
    expect(readConfig({ TREVALO_SLOW_REQUEST_MS: "2000" }).slowRequestMs).toBe(2000);
  });

  it.each(["0", "0.5", "soon"])("refuse TREVALO_SLOW_REQUEST_MS=%j", (value) => {
    expect(() => readConfig({ TREVALO_SLOW_REQUEST_MS: value })).toThrow("TREVALO_SLOW_REQUEST_MS");
  });
});

describe("write limits, connections and proxies", () => {
  it("limit writes and connections by default, and believe no forwarded address", () => {
    // One process is pinned because `receivingPerAddress` is shared out among the processes; on a
    // machine with several cores the default would be below 100.
    const config = readConfig({ TREVALO_PROCESSES: "1" });
    expect(config.writeLimits).toEqual({ feedback: { perHour: 20, perDay: 100 }, profileEdit: { perHour: 30 } });
    // The write budget is not divided here: the config carries the full 1800 and the number of
    // processes side by side.
    expect(readConfig({ TREVALO_PROCESSES: "15" }).runWrites).toEqual({ perMinute: 1800, processes: 15 });
    expect(config.connections).toEqual({
      headersTimeoutMs: 20_000,
      requestTimeoutMs: 30_000,
      idleTimeoutMs: 60_000,
      keepAliveTimeoutMs: 10_000,
      requestsPerConnection: 1000,
      receivingPerAddress: 100,
    });
    expect(config.trustProxy).toBe(false);
  });

  // Each process counts the bodies arriving on its own connections: the default shares 100 among them.
  it.each([
    ["one process", "1", 100],
    ["two processes", "2", 50],
    ["15 processes", "15", 6],
    ["50 processes", "50", 2],
    ["more than 50 processes", "64", 2],
  ])("let one address send 100 bodies at once in all, at least 2 in each process: %s", (_case, processes, cap) => {
    // The share is 100 divided by the processes, rounded down, but at least 2: 15 processes get 6
    // each (100 / 15 = 6.67), and 64 would get 1, which is raised to 2.
    expect(readConfig({ TREVALO_PROCESSES: processes }).connections.receivingPerAddress).toBe(cap);
    // A cap set by hand applies to each process as it stands: it stays 300 with 1 process and with
    // 64.
    expect(
      readConfig({ TREVALO_PROCESSES: processes, TREVALO_RECEIVING_PER_ADDRESS: "300" }).connections
        .receivingPerAddress,
    ).toBe(300);
  });

  // The headers and request time-outs are both 5 seconds: equal is allowed, and only a longer time
  // for the headers is refused. The proxy list mixes an address, IPv4 and IPv6 ranges and the name
  // "loopback", with stray spaces that must be trimmed.
  it("are read from their settings", () => {
    const config = readConfig({
      TREVALO_FEEDBACK_LIMIT_PER_HOUR: "2000",
      TREVALO_FEEDBACK_LIMIT_PER_DAY: "20000",
      TREVALO_PROFILE_EDIT_LIMIT_PER_HOUR: "3000",
      TREVALO_RUN_WRITES_PER_MINUTE: "600",
      TREVALO_PROCESSES: "3",
      TREVALO_HEADERS_TIMEOUT_SECONDS: "5",
      TREVALO_REQUEST_TIMEOUT_SECONDS: "5",
      TREVALO_IDLE_TIMEOUT_SECONDS: "20",
      TREVALO_KEEP_ALIVE_SECONDS: "75",
      TREVALO_REQUESTS_PER_CONNECTION: "50",
      TREVALO_RECEIVING_PER_ADDRESS: "10",
      TREVALO_TRUST_PROXY: " 10.0.0.5, 10.1.0.0/16,loopback , fd00::/8",
    });
    expect(config.writeLimits).toEqual({ feedback: { perHour: 2000, perDay: 20_000 }, profileEdit: { perHour: 3000 } });
    expect(config.runWrites).toEqual({ perMinute: 600, processes: 3 });
    expect(config.connections).toEqual({
      headersTimeoutMs: 5000,
      requestTimeoutMs: 5000,
      idleTimeoutMs: 20_000,
      keepAliveTimeoutMs: 75_000,
      requestsPerConnection: 50,
      receivingPerAddress: 10,
    });
    expect(config.trustProxy).toEqual(["10.0.0.5", "10.1.0.0/16", "loopback", "fd00::/8"]);
  });

  // Entries that are blank after trimming are dropped, and a list left with none gives false, the
  // same as when the variable is unset.
  it("believe no forwarded address with an empty proxy list", () => {
    expect(readConfig({ TREVALO_TRUST_PROXY: " , " }).trustProxy).toBe(false);
  });

  // The 60 seconds for headers are refused although they stand alone, because they are compared
  // with the default request time-out of 30. Fastify itself would take true or a number of hops
  // for its proxy setting; here proxies must be listed by address, range or a known name such as
  // "loopback".
  it.each([
    ["a feedback limit of 0", { TREVALO_FEEDBACK_LIMIT_PER_DAY: "0" }, /TREVALO_FEEDBACK_LIMIT_PER_DAY/],
    ["a time-out in milliseconds", { TREVALO_REQUEST_TIMEOUT_SECONDS: "1.5" }, /TREVALO_REQUEST_TIMEOUT_SECONDS/],
    [
      "headers allowed longer than the whole request",
      { TREVALO_HEADERS_TIMEOUT_SECONDS: "60" },
      /TREVALO_HEADERS_TIMEOUT_SECONDS/,
    ],
    ["trusting every proxy", { TREVALO_TRUST_PROXY: "true" }, /TREVALO_TRUST_PROXY: "true"/],
    ["a number of proxies", { TREVALO_TRUST_PROXY: "1" }, /TREVALO_TRUST_PROXY: "1"/],
    ["a host name", { TREVALO_TRUST_PROXY: "proxy.internal" }, /TREVALO_TRUST_PROXY: "proxy.internal"/],
    ["an IPv4 range over 32 bits", { TREVALO_TRUST_PROXY: "10.0.0.0/33" }, /TREVALO_TRUST_PROXY: "10.0.0.0\/33"/],
    ["a range with two prefixes", { TREVALO_TRUST_PROXY: "10.0.0.0/8/8" }, /TREVALO_TRUST_PROXY/],
  ])("refuse %s", (_case, env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});

describe("the Firebase project", () => {
  // The key address expected when only a project id is set. The refusals below use it as well, to
  // show that even the default address may not be given without a project.
  const googleKeys = "https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com";

  // Plain HTTP is accepted for keys from this machine only; from elsewhere they must come over
  // HTTPS, as the refusals below confirm.
  it.each([
    ["nothing set", {}, undefined],
    [
      "a project id",
      { TREVALO_FIREBASE_PROJECT_ID: "trevalo-prod" },
      { projectId: "trevalo-prod", keysUrl: googleKeys },
    ],
    [
      "a project id and a local key endpoint",
      { TREVALO_FIREBASE_PROJECT_ID: "trevalo-prod", TREVALO_FIREBASE_KEYS_URL: "http://127.0.0.1:9099/keys" },
      { projectId: "trevalo-prod", keysUrl: "http://127.0.0.1:9099/keys" },
    ],
    [
      "a project id and keys over HTTPS",
      { TREVALO_FIREBASE_PROJECT_ID: "trevalo-prod", TREVALO_FIREBASE_KEYS_URL: "https://keys.example.com/jwks" },
      { projectId: "trevalo-prod", keysUrl: "https://keys.example.com/jwks" },
    ],
  ])("reads %s", (_case, env, firebase) => {
    expect(readConfig(env).firebase).toEqual(firebase);
  });

  it.each([
    [
      "an upper-case project id",
      { TREVALO_FIREBASE_PROJECT_ID: "Trevalo-Prod" },
      /TREVALO_FIREBASE_PROJECT_ID: "Trevalo-Prod"/,
    ],
    ["an empty project id", { TREVALO_FIREBASE_PROJECT_ID: "" }, /TREVALO_FIREBASE_PROJECT_ID/],
    ["a project id with a slash", { TREVALO_FIREBASE_PROJECT_ID: "trevalo/prod" }, /TREVALO_FIREBASE_PROJECT_ID/],
    [
      "keys in the clear from another machine",
      { TREVALO_FIREBASE_PROJECT_ID: "trevalo-prod", TREVALO_FIREBASE_KEYS_URL: "http://keys.example.com/jwks" },
      /TREVALO_FIREBASE_KEYS_URL/,
    ],
    [
      "keys from no address",
      { TREVALO_FIREBASE_PROJECT_ID: "trevalo-prod", TREVALO_FIREBASE_KEYS_URL: "keys" },
      /TREVALO_FIREBASE_KEYS_URL/,
    ],
    [
      "a key endpoint without a project",
      { TREVALO_FIREBASE_KEYS_URL: googleKeys },
      /TREVALO_FIREBASE_KEYS_URL needs TREVALO_FIREBASE_PROJECT_ID/,
    ],
  ])("refuses %s", (_case, env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });

  it.each([
    [
      "a project and the stand-ins",
      { TREVALO_FIREBASE_PROJECT_ID: "trevalo-prod" },
      "info",
      /project "trevalo-prod".*securetoken/,
    ],
    [
      "a project alone",
      { TREVALO_FIREBASE_PROJECT_ID: "trevalo-prod", NODE_ENV: "production" },
      "info",
      /project "trevalo-prod"/,
    ],
    ["the stand-ins alone", {}, "info", /only the development stand-ins sign in/],
    ["neither", { NODE_ENV: "production" }, "warn", /every sign-in, registration and Google sign-in is refused/],
  ])("says at start who vouches for sign-ins with %s", (_case, env, level, message) => {
    const notice = signinNotice(readConfig(env));
    expect(notice.level).toBe(level);
    expect(notice.message).toMatch(message);
  });
});

describe("the app origins", () => {
  // Unset gives an empty list, not undefined, so the origins can be gone through without a check.
  it("admits none unless set", () => {
    expect(readConfig({}).appOrigins).toEqual([]);
  });

  it("reads the phone builds' origins", () => {
    expect(readConfig({ TREVALO_APP_ORIGINS: "capacitor://localhost, https://localhost" }).appOrigins).toEqual([
      "capacitor://localhost",
      "https://localhost",
    ]);
  });

  // An origin is a scheme, a host and perhaps a port, so the path "/app" rules this one out. The
  // message must quote the entry, which tells the reader which one of a longer list is wrong.
  it("refuses to start with something that is no origin", () => {
    expect(() => readConfig({ TREVALO_APP_ORIGINS: "https://localhost/app" })).toThrow(
      /TREVALO_APP_ORIGINS: "https:\/\/localhost\/app"/,
    );
  });
});
