import type { FastifyInstance } from "fastify";

/** What the app's offline loop asks to learn whether it can reach us; never cached, or it would lie. */
export function installProbe(app: FastifyInstance): void {
  app.get("/probe", (_request, reply) => reply.code(204).header("cache-control", "no-store").send());
}
