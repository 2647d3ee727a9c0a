import type { IncomingMessage } from "node:http";
import type { FastifyInstance } from "fastify";

/**
 * Refuses a request, with 429, while `cap` others from its address are still being received, so
 * that bodies left hanging cannot hold the server's connections until its file limit. A request
 * counts from its headers until its body has arrived, it is answered or its connection is gone:
 * finished requests never count, however many an address sends (phones behind one carrier
 * address, pollers). The address is the one the trusted-proxy setting believes.
 */
export function capRequestsBeingReceived(app: FastifyInstance, cap: number): void {
  const receiving = new Map<string, number>();
  const releases = new WeakMap<IncomingMessage, () => void>();

  app.addHook("onRequest", (request, reply, done) => {
    // With its headers in, a request without a body has nothing left to send.
    if (!hasBody(request.raw)) return done();
    const address = request.ip;
    const count = receiving.get(address) ?? 0;
    if (count >= cap) {
      reply.code(429).send({ error: "Too many requests still being sent from this address" });
      return;
    }
    receiving.set(address, count + 1);
    const raw = request.raw;
    const release = () => {
      raw.off("end", release).off("close", release);
      releases.delete(raw);
      const left = (receiving.get(address) ?? 1) - 1;
      if (left === 0) receiving.delete(address);
      else receiving.set(address, left);
    };
    raw.on("end", release).on("close", release);
    releases.set(raw, release);
    done();
  });

  // An answer sent before its body has arrived (a refusal, an unknown address) closes the
  // connection, or the rest of the body could keep it open until the request time-out.
  app.addHook("onSend", async (request, reply, payload) => {
    if (hasBody(request.raw) && request.raw.complete === false) reply.header("connection", "close");
    return payload;
  });

  app.addHook("onResponse", async (request) => {
    releases.get(request.raw)?.();
  });
}

// A request has a body only when its headers announce one.
function hasBody({ headers }: IncomingMessage): boolean {
  return headers["transfer-encoding"] !== undefined || (headers["content-length"] !== undefined && headers["content-length"] !== "0");
}
