import type { FastifyError, FastifyInstance } from "fastify";

/**
 * Client mistakes (4xx) are answered with their own message; anything else is a fault of ours,
 * answered with a bare 500. Logs carry the method and path only: bodies and headers may hold
 * phone numbers, codes or tokens.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode = error.statusCode ?? 500;
    const where = { method: request.method, url: request.url, statusCode, code: error.code };
    if (statusCode >= 400 && statusCode < 500) {
      request.log.info(where, error.message);
      return reply.code(statusCode).send({ error: error.message });
    }
    request.log.error({ ...where, err: error }, "request failed");
    return reply.code(500).send({ error: "Internal server error" });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "Not found" }));
}
