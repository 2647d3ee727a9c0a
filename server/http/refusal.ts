/** A request we turn down; the error handler answers it with this status and `{"error": message}`. */
export class Refusal extends Error {
  readonly statusCode: 400 | 401 | 403 | 429;

  constructor(statusCode: Refusal["statusCode"], message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** The refusal of an account that is not active, whoever checks its status. */
export const deactivated = () => new Refusal(403, "This account is deactivated");
