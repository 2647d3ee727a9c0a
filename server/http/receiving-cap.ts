import type { IncomingMessage } from "node:http";
import { isIP } from "node:net";
import type { FastifyInstance } from "fastify";

/**
 * Refuses a request, with 429, while `cap` others from its address are still being received, so
 * that bodies left hanging cannot hold the server's connections until its file limit. A request
 * counts from its headers until its body has arrived, it is answered or its connection is gone:
 * finished requests never count, however many an address sends (phones behind one carrier
 * address, pollers). The address is the one the trusted-proxy setting believes; IPv6 addresses
 * count by their /64, which one client usually holds whole.
 */
export function capRequestsBeingReceived(app: FastifyInstance, cap: number): void {
  const receiving = new Map<string, number>();
  /** The address each request being received counts for. */
  const counted = new WeakMap<IncomingMessage, string>();
  // One function for every request, called by whichever comes first, its close or its answer; the
  // listener is left on the request, which is done with once closed.
  function release(this: IncomingMessage): void {
    const address = counted.get(this);
    if (address === undefined) return;
    counted.delete(this);
    const left = (receiving.get(address) ?? 1) - 1;
    if (left === 0) receiving.delete(address);
    else receiving.set(address, left);
  }

  app.addHook("onRequest", (request, reply, done) => {
    // With its headers in, a request without a body has nothing left to send.
    if (!hasBody(request.raw)) return done();
    const address = clientOf(request.ip);
    const count = receiving.get(address) ?? 0;
    if (count >= cap) {
      reply.code(429).send({ error: "Too many requests still being sent from this address" });
      return;
    }
    receiving.set(address, count + 1);
    counted.set(request.raw, address);
    // A request closes once its body has been read, and when its connection is gone: one listener for both.
    request.raw.on("close", release);
    done();
  });

  // An answer sent before its body has arrived (a refusal, an unknown address) closes the
  // connection, or the rest of the body could keep it open until the request time-out.
  // Callback hooks, not async ones: these run on every request, the count poll's included.
  app.addHook("onSend", (request, reply, payload, done) => {
    if (request.raw.complete === false && hasBody(request.raw)) reply.header("connection", "close");
    done(null, payload);
  });

  app.addHook("onResponse", (request, _reply, done) => {
    release.call(request.raw);
    done();
  });
}

// A request has a body only when its headers announce one.
function hasBody({ headers }: IncomingMessage): boolean {
  return (
    headers["transfer-encoding"] !== undefined ||
    (headers["content-length"] !== undefined && headers["content-length"] !== "0")
  );
}

/** The address itself, or for IPv6 its first four groups: "2001:db8:0:7::/64". */
export function clientOf(ip: string): string {
  if (!ip.includes(":") || isIP(ip) !== 6 || ip.toLowerCase().startsWith("::ffff:")) return ip;
  const [head = "", tail] = ip.toLowerCase().split("::");
  const groups = head === "" ? [] : head.split(":");
  if (tail !== undefined) {
    const after = tail === "" ? [] : tail.split(":");
    groups.push(...Array<string>(Math.max(0, 8 - groups.length - after.length)).fill("0"), ...after);
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}
