import type { FastifyError, FastifyInstance } from "fastify";

/**
 * Client mistakes (4xx) are answered with their own message; anything else is a fault of ours,
 * answered with a bare 500, logged at error with the action asked for. Refusals are logged at debug.
 * Logs carry the method, path and action only: bodies and headers may hold phone numbers, codes or tokens.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode = error.statusCode ?? 500;
    const where = { method: request.method, url: request.url, statusCode, code: error.code };
    if (statusCode >= 400 && statusCode < 500) {
      request.log.debug(where, error.message);
      return reply.code(statusCode).send({ error: error.message });
    }
    request.log.error({ ...where, action: actionOf(request.body), err: error }, "request failed");
    return reply.code(500).send({ error: "Internal server error" });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "Not found" }));
}

// The form's action field, as the router reads it; a body that is no form names none.
function actionOf(body: unknown): string | undefined {
  return body instanceof Map ? body.get("action") : undefined;
}
