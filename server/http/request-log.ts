import type { FastifyInstance } from "fastify";

export const defaultSlowRequestMs = 500;

/**
 * Logs, at warn, the requests answered later than `slowMs` after they arrived; answers in time
 * leave no line. Method, path and status only: bodies and headers may hold phone numbers, codes or tokens.
 */
export function logSlowRequests(app: FastifyInstance, slowMs: number): void {
  // A callback hook, not an async one: it runs on every answer, the count poll's included.
  app.addHook("onResponse", (request, reply, done) => {
    const ms = reply.elapsedTime;
    if (ms > slowMs) {
      request.log.warn(
        { method: request.method, url: request.url, statusCode: reply.statusCode, ms: Math.round(ms) },
        "slow request",
      );
    }
    done();
  });
}
