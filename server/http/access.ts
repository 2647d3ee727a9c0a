import type { ActionRequest } from "./endpoint.js";
import { idField } from "./form.js";
import { Refusal } from "./refusal.js";

/** The user the form names in `fieldName`, when that is the session's own: else 401 without a session, 403 for anyone else. */
export function ownUserId(request: ActionRequest, fieldName: string): number {
  if (request.sessionUserId === null) throw new Refusal(401, "Sign in first");
  if (idField(request.form, fieldName) !== request.sessionUserId) throw new Refusal(403, "Not this session's user");
  return request.sessionUserId;
}

/** A deactivated account keeps its session only to learn that it was deactivated. */
export function requireActive(status: number | undefined): void {
  if (status !== 1) throw deactivated();
}

export function deactivated(): Refusal {
  return new Refusal(403, "This account is deactivated");
}
