import type { ReceivedParams } from "./screen";

/**
 * A screen's header title: a fixed text, or the value of one of its
 * parameters. `absent` stands in when the parameter was not given (an empty
 * one shows empty); `cut` shortens a long value.
 */
export type TitleRule = string | { param: string; absent?: string; cut?: number };

/** A text longer than `num` characters becomes its first `num` followed by "...". */
export function truncateString(str: string, num: number): string {
  return str.length > num ? `${str.slice(0, num)}...` : str;
}

export function titleText(rule: TitleRule, params: ReceivedParams): string {
  if (typeof rule === "string") return rule;
  const value = params.get(rule.param) ?? rule.absent ?? "";
  return rule.cut === undefined ? value : truncateString(value, rule.cut);
}
