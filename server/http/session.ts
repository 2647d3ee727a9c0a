import type { FastifyRequest } from "fastify";

/**
 * The user whose session the request carries, or null.
 * Sign-in does not issue tokens yet, so no request can prove who it is; until it does,
 * answers that belong to one user (their record, their unread count) are given to nobody.
 */
export function sessionUserId(_request: FastifyRequest): number | null {
  return null;
}
