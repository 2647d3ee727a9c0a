import type { FastifyInstance } from "fastify";

/**
 * The app page's policy. Scripts and style sheets come from our own files only, so an injected
 * fragment cannot run or restyle the page; style attributes stay allowed because server-rendered
 * math positions its glyphs with them. The Backend's images are served from this origin too.
 */
export const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-elem 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self'",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** JSON, pictures and the rest are never documents to run: should one be opened as a page, it gets nothing. */
export const otherAnswerPolicy = "default-src 'none'; frame-ancestors 'none'";

const everyAnswer = { "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" };
// Built once: this hook runs on every answer, the count poll's included.
const pageHeaders = { ...everyAnswer, "content-security-policy": appPagePolicy };
const otherHeaders = { ...everyAnswer, "content-security-policy": otherAnswerPolicy };

/**
 * Adds the security headers to every answer: the app page's policy to HTML, the closed one to
 * anything else. A 304 carries no policy: its headers update the cached answer's, and it has no
 * content type to tell a page by, so the cached page keeps the policy it came with.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  // A callback hook, not an async one.
  app.addHook("onSend", (_request, reply, payload, done) => {
    if (reply.statusCode === 304) reply.headers(everyAnswer);
    else {
      const type = reply.getHeader("content-type");
      reply.headers(typeof type === "string" && type.startsWith("text/html") ? pageHeaders : otherHeaders);
    }
    done(null, payload);
  });
}
