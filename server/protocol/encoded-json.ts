/**
 * An answer already encoded as JSON, sent as it stands: a hot path splices a large cached text into
 * it rather than have it escaped again on every request.
 */
export class EncodedJson {
  readonly json: string;

  constructor(json: string) {
    this.json = json;
  }
}
