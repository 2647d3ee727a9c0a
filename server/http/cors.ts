import type { FastifyInstance, FastifyRequest } from "fastify";
import { googleTokenHeader, phoneProofHeader } from "./proofs.js";

// The phone builds' web views load the app from an origin of their own (capacitor://localhost on
// iOS, https://localhost on Android), so their requests to the Backend are cross-origin. Only the
// actions answer them: pictures load in <img> without CORS, and the probe asks for an opaque answer.
const backendPath = "/Admin/php/";

const preflightAnswer = {
  "access-control-allow-methods": "POST",
  // Content-Type is safelisted for forms, but a stricter web view may still ask for it.
  "access-control-allow-headers": ["content-type", "authorization", phoneProofHeader, googleTokenHeader].join(", "),
  // Chromium keeps a preflight two hours at most, WebKit ten minutes.
  "access-control-max-age": "7200",
};

const originPattern = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/;

/** "capacitor://localhost, https://localhost": the origins whose pages may call the actions; none when empty. */
export function appOriginsFrom(text: string): string[] {
  const origins = text
    .split(",")
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== "");
  for (const origin of origins) {
    if (!originPattern.test(origin)) {
      throw new Error(
        `TREVALO_APP_ORIGINS: "${origin}" is not an origin such as capacitor://localhost or https://localhost (a scheme and a host, no path)`,
      );
    }
  }
  return origins;
}

/**
 * Answers the preflights of the app origins' action requests and lets their pages read the
 * answers. A request from any other origin gets no CORS header, so its page cannot read anything.
 */
export function installCors(app: FastifyInstance, appOrigins: readonly string[]): void {
  if (appOrigins.length === 0) return;
  const allowed = new Set(appOrigins);
  const allowedOrigin = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    return origin !== undefined && allowed.has(origin) ? origin : undefined;
  };
  const isAction = (request: FastifyRequest) => request.url.startsWith(backendPath);

  // Before routing: the router answers any method but POST with 405.
  app.addHook("onRequest", (request, reply, done) => {
    const origin = allowedOrigin(request);
    if (
      request.method === "OPTIONS" &&
      isAction(request) &&
      origin !== undefined &&
      request.headers["access-control-request-method"] !== undefined
    ) {
      reply
        .code(204)
        .headers({ ...preflightAnswer, "access-control-allow-origin": origin, vary: "Origin" })
        .send();
      return;
    }
    done();
  });

  // On every action answer, refusals and errors included: the app tells them apart by status.
  app.addHook("onSend", (request, reply, payload, done) => {
    if (isAction(request)) {
      reply.header("vary", "Origin");
      const origin = allowedOrigin(request);
      if (origin !== undefined) reply.header("access-control-allow-origin", origin);
    }
    done(null, payload);
  });
}
