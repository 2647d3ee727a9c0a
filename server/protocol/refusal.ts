/** A request we turn down; the error handler answers it with this status and `{"error": message}`. */
export class Refusal extends Error {
  readonly statusCode: 400 | 401 | 403 | 409 | 429;

  constructor(statusCode: Refusal["statusCode"], message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}
