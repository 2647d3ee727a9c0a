// Real connections on 127.0.0.1, since the time-outs live in the HTTP server under Fastify; every
// setting is short so that each case ends within a second or so.
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/harness.js";
import { action } from "../features/action.js";
import { clientOf } from "./receiving-cap.js";
import type { ServerOptions } from "../app.js";

/**
 * Ends with its own line break, so it can be set between other header lines.
 */
const form = "Content-Type: application/x-www-form-urlencoded\r\n";
/**
 * Plain ASCII, so its length in characters is also its length in bytes, as Content-Length needs.
 */
const indexCheck = "action=IndexCheck&userId=0";
/**
 * `extra` must bring its own line break for each header in it. The final break makes the empty
 * line that ends the headers, so without it the server would go on waiting for more of them.
 */
const headersOf = (path: string, length: number, extra = "") =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${form}Content-Length: ${length}\r\n${extra}\r\n`;
/** Headers and the first bytes of a body that never comes in full. */
const stalledBody = (extra = "", path = "/Admin/php/Auth.php") => `${headersOf(path, 1000, extra)}${indexCheck}`;

interface Ending {
  /** Milliseconds from the first byte sent to the connection's end. */
  afterMs: number;
  /** Everything the server sent. */
  answer: string;
}

interface OpenRequest {
  /** Settles once the server or the client has closed the connection. */
  readonly ended: Promise<Ending>;
  /**
   * Drops the connection from the client's side, after which `ended` settles too.
   */
  close(): void;
}

/**
 * Writes the text as it stands over a bare socket, because an HTTP client would not send broken or
 * unfinished requests. The answer is handed over when the connection closes, so a request the
 * server keeps open settles after a time-out or a call to `close`.
 */
function send(port: number, text: string): OpenRequest {
  const socket = connect(port, "127.0.0.1");
  let answer = "";
  let start = 0;
  socket.on("connect", () => {
    start = performance.now();
    socket.write(text);
  });
  // An answer may arrive in several chunks, so they are joined until the close.
  socket.on("data", (chunk) => (answer += chunk.toString()));
  const ended = new Promise<Ending>((resolve) =>
    socket.on("close", () => resolve({ afterMs: performance.now() - start, answer })),
  );
  return { ended, close: () => socket.destroy() };
}

async function listening(options: Partial<ServerOptions>): Promise<{ server: TestServer; port: number }> {
  const server = await startTestServer(options);
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  return { server, port: (server.app.server.address() as AddressInfo).port };
}

/**
 * An answer without a status line gives NaN, which equals no expected status, so the test fails
 * instead of passing by chance.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);

/** A whole form POST on a connection of its own; resolves with the status. */
async function finished(port: number, extra = ""): Promise<number> {
  // Asking for the connection to close lets `ended` settle right after the answer, not after the
  // keep-alive time.
  const { answer } = await send(
    port,
    `${headersOf("/Admin/php/Auth.php", indexCheck.length, `Connection: close\r\n${extra}`)}${indexCheck}`,
  ).ended;
  return statusOf(answer);
}

describe("a request that stalls", () => {
  const headersTimeoutMs = 300;
  const requestTimeoutMs = 700;
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    ({ server, port } = await listening({ connections: { headersTimeoutMs, requestTimeoutMs } }));
  });
  afterAll(() => server.close());

  // Once the headers are complete the longer request time-out applies, so the third case waits 700
  // ms where the first two wait 300. The stalled body announces 1,000 bytes and sends 26.
  it.each([
    ["sends nothing", "", headersTimeoutMs],
    [
      "stops in the middle of its headers",
      "POST /Admin/php/Auth.php HTTP/1.1\r\nHost: 127.0.0.1\r\n",
      headersTimeoutMs,
    ],
    ["stops sending its body after the headers", stalledBody(), requestTimeoutMs],
  ])("is answered 408 and cut off after its time-out when it %s", async (_case, text, timeoutMs) => {
    const { afterMs, answer } = await send(port, text).ended;
    expect(statusOf(answer)).toBe(408);
    // The client starts its clock apart from the server's, so 50 ms of slack is allowed: for 300
    // ms, an end between 250 and 1,300 ms passes.
    expect(afterMs).toBeGreaterThanOrEqual(timeoutMs - 50);
    expect(afterMs).toBeLessThan(timeoutMs + 1000);
  });
});

describe("a kept-alive connection", () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    ({ server, port } = await listening({ connections: { keepAliveTimeoutMs: 300, requestsPerConnection: 2 } }));
  });
  afterAll(() => server.close());

  const probe = "GET /probe HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n";

  it("is closed once it has waited its time for the next request", async () => {
    const { afterMs, answer } = await send(port, probe).ended;
    expect(statusOf(answer)).toBe(204);
    expect(afterMs).toBeGreaterThanOrEqual(250);
    // Node waits a second beyond the setting, for clients that reuse a connection just as it ends.
    expect(afterMs).toBeLessThan(2500);
  });

  it("takes its number of requests, the last answer saying it closes, and refuses any sent after", async () => {
    // The three requests go out in one write on one connection, one more than its limit of two.
    const { answer } = await send(port, probe.repeat(3)).ended;
    // The lookahead splits in front of each status line without removing it, so `statusOf` can
    // read every part.
    const answers = answer.split(/(?=HTTP\/1\.1 )/);
    expect(answers.map(statusOf)).toEqual([204, 204, 503]);
    expect(answers[0]).not.toMatch(/^connection: close\r$/im);
    expect(answers[1]).toMatch(/^connection: close\r$/im);
  });
});

describe("requests still being received from one address", () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    ({ server, port } = await listening({ connections: { receivingPerAddress: 2 } }));
  });
  afterAll(() => server.close());

  it("are refused beyond the cap, closing the refused connection, and finished ones never count", async () => {
    // Ten requests in a row are five times the cap of two, so they pass just because a finished
    // request gives its place back.
    for (let i = 0; i < 10; i++) expect(await finished(port)).toBe(200);

    // Two requests whose bodies never finish take both places.
    const held = [send(port, stalledBody()), send(port, stalledBody())];
    // Until the server has read both sets of headers, a finished request still passes.
    await expect.poll(() => finished(port)).toBe(429);
    const refused = await send(port, stalledBody()).ended;
    expect(statusOf(refused.answer)).toBe(429);

    for (const request of held) request.close();
    await Promise.all(held.map((request) => request.ended));
    // The server may notice the closed sockets a little later than the client, so this is tried
    // until a place is free again.
    await expect.poll(() => finished(port)).toBe(200);
    for (let i = 0; i < 10; i++) expect(await finished(port)).toBe(200);
  });

  it("stop counting when answered before their body arrives, the connection being closed", async () => {
    // Three unfinished requests exceed the cap of two, yet each gets 404. The client never closes
    // them, so `ended` settling shows that the server did.
    const early = [0, 1, 2].map(() => send(port, stalledBody("", "/nowhere")));
    const endings = await Promise.all(early.map((request) => request.ended));
    expect(endings.map(({ answer }) => statusOf(answer))).toEqual([404, 404, 404]);
    // Had the three still counted, this request would be refused with 429.
    expect(await finished(port)).toBe(200);
  });
});

describe("the client an address counts for", () => {
  // IPv4 addresses count one by one, also in IPv6 form, while other IPv6 addresses are cut to
  // their first four groups. In "2001:db8::7:0:0:1" six groups are written, so "::" stands for two
  // zero groups and the first four are 2001:db8:0:0.
  it.each([
    ["an IPv4 address", "203.0.113.7", "203.0.113.7"],
    ["an IPv4 address in IPv6 form", "::ffff:203.0.113.7", "::ffff:203.0.113.7"],
    ["a full IPv6 address", "2001:0db8:0000:0007:0000:0000:0000:0001", "2001:db8:0:7::/64"],
    ["a shortened IPv6 address", "2001:DB8:0:7::1", "2001:db8:0:7::/64"],
    ["an IPv6 address shortened inside its /64", "2001:db8::7:0:0:1", "2001:db8:0:0::/64"],
    ["an IPv6 prefix alone", "2001:db8::", "2001:db8:0:0::/64"],
    ["the IPv6 loopback", "::1", "0:0:0:0::/64"],
  ])("%s: %s counts as %s", (_case, ip, client) => {
    expect(clientOf(ip)).toBe(client);
  });
});

describe("the trusted-proxy setting", () => {
  it.each([
    ["off", false, "127.0.0.1"],
    ["naming the proxy the request came through", ["127.0.0.1"], "203.0.113.7"],
    ["naming the loopback range", ["loopback"], "203.0.113.7"],
    ["naming another proxy", ["10.0.0.1"], "127.0.0.1"],
  ] as const)("%s: the actions learn the address %s", async (_case, trustProxy, ip) => {
    const server = await startTestServer({
      trustProxy,
      actions: [action({ endpoint: "Test.php", action: "ip", fields: {}, run: ({ ip }) => ({ ip }) })],
    });
    try {
      const reply = await server.app.inject({
        method: "POST",
        url: "/Admin/php/Test.php",
        payload: "action=ip",
        remoteAddress: "127.0.0.1",
        headers: { "content-type": "application/x-www-form-urlencoded", "x-forwarded-for": "203.0.113.7" },
      });
      expect(reply.json()).toEqual({ ip });
    } finally {
      await server.close();
    }
  });

  it.each([
    ["off, every forwarded address shares the connection's cap", false, 429],
    ["on, each forwarded address has a cap of its own", ["127.0.0.1"], 200],
  ] as const)("%s", async (_case, trustProxy, otherAddressStatus) => {
    const { server, port } = await listening({ trustProxy, connections: { receivingPerAddress: 1 } });
    try {
      const held = send(port, stalledBody("X-Forwarded-For: 203.0.113.7\r\n"));
      // Repeated until the server has read the held request's headers; before that, a finished
      // request may still pass.
      await expect.poll(() => finished(port, "X-Forwarded-For: 203.0.113.7\r\n")).toBe(429);
      expect(await finished(port, "X-Forwarded-For: 198.51.100.9\r\n")).toBe(otherAddressStatus);
      held.close();
    } finally {
      await server.close();
    }
  });

  it("counts the forwarded IPv6 addresses of one /64 as one client", async () => {
    const { server, port } = await listening({ trustProxy: ["127.0.0.1"], connections: { receivingPerAddress: 1 } });
    try {
      const held = send(port, stalledBody("X-Forwarded-For: 2001:db8:0:7::1\r\n"));
      // The addresses ending in 7::1 and 7::2 share 2001:db8:0:7::/64, so the held request blocks
      // both. The one ending in 8::1 differs in the fourth group and has its own place.
      await expect.poll(() => finished(port, "X-Forwarded-For: 2001:db8:0:7::2\r\n")).toBe(429);
      expect(await finished(port, "X-Forwarded-For: 2001:db8:0:8::1\r\n")).toBe(200);
      held.close();
    } finally {
      await server.close();
    }
  });
});
