const NUMBER_LIKE = /^\s*-?\d+(\.\d+)?\s*$/;

/** Ids compare by value: two that look like numbers compare as numbers ("7" and 7, "07" and 7). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = String(a ?? "");
  const right = String(b ?? "");
  if (NUMBER_LIKE.test(left) && NUMBER_LIKE.test(right)) return Number(left) === Number(right);
  return left === right;
}

/** A recorded right answer of 0, "0" or "" marks a question shown and not answered. */
export function isUnanswered(rightAns: unknown): boolean {
  return rightAns === 0 || rightAns === "0" || rightAns === "";
}
