import type { Page } from "../db/catalogue-paging.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import type { Html } from "../views/html.js";
import { emptyList, isEmptyList } from "../views/list.js";

// The hot answers are encoded from parts already encoded, kept in the caches, rather than escaped
// again on every request: each is put together here, in the bytes JSON.stringify gives the whole.

/**
 * Markup as it stands between the quotes of a JSON string. JSON escapes each character on its own,
 * so the join of items so escaped is their joined fragment escaped (an item begins and ends with a
 * tag, so no surrogate pair is split between two).
 */
export const jsonEscaped = (markup: Html) => JSON.stringify(markup.text).slice(1, -1);

/** A fragment as a JSON string. */
export const fragmentJson = (markup: Html) => JSON.stringify(markup.text);

const emptyListJson = fragmentJson(emptyList);

/** `pageAnswer`'s answer encoded, made from items already escaped (see `jsonEscaped`) rather than escaping the page anew. */
export function encodedPageAnswer<T>(
  page: Page<T>,
  offset: number,
  item: (row: T, index: number) => string,
): EncodedJson {
  const data = isEmptyList(page, offset) ? emptyListJson : `"${page.rows.map(item).join("")}"`;
  return new EncodedJson(`{"data":${data},"status":${page.more ? 1 : 0}}`);
}

/** A question load's answer, encoded from its parts; `data` and `records` already JSON. */
export function questionAnswer(
  data: string,
  totalQuestions: number,
  records: string,
  questionNumber: number,
  questionId: number,
  attempted: 0 | 1,
): EncodedJson {
  return new EncodedJson(
    `{"data":${data},"totalQuestions":${totalQuestions},"totalAttemptedQue":${records},"q_num":${questionNumber - 1},"q_id":${questionId},"attempt_que":${attempted}}`,
  );
}

/** An object's JSON without its closing brace, for `withField` to add a field to. */
export interface OpenObject {
  readonly open: string;
}

export const openObject = (json: string): OpenObject => ({ open: json.slice(0, -1) });

/** The object with one more field, last; the object has fields already. */
export const withField = ({ open }: OpenObject, name: string, value: unknown) =>
  new EncodedJson(`${open},${JSON.stringify(name)}:${JSON.stringify(value)}}`);
