import { isValidEmail, isValidPhoneNo } from "../accounts/rules.js";
import { countdownSeconds } from "../lib/countdown.js";
import { isPlainText } from "../lib/plain-text.js";

/**
 * How one form field is read. Every field arrives as text; a field that was not sent reads as "",
 * as the app sends absent values. `read` gives the typed value, or `malformed` when the text is
 * not of this kind.
 */
export interface FieldSpec<T> {
  readonly kind: "id" | "whole" | "text" | "phone" | "email" | "choice" | "countdown";
  /** What a well-formed value looks like, for the 400 answer. */
  readonly expected: string;
  read(text: string): T | typeof malformed;
  /** The 400 answer's message for a text `read` refused, where the kind words it itself. */
  refusal?(name: string, text: string): string;
}

/** The message a 400 answer gives for a field's malformed text. */
export function refusalOf(name: string, spec: FieldSpec<unknown>, text: string): string {
  return spec.refusal?.(name, text) ?? usualRefusal(name, spec);
}

function usualRefusal(name: string, spec: FieldSpec<unknown>): string {
  return `Field "${name}" must be ${spec.expected}`;
}

export const malformed: unique symbol = Symbol("malformed");

export type FieldSpecs = Readonly<Record<string, FieldSpec<unknown>>>;
export type Values<S extends FieldSpecs> = { readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never };

interface EmptyOption {
  /** "" is a valid value (no push token, no PDF, a category not chosen). */
  empty: true;
}

const digits = /^[0-9]{1,15}$/;

function emptyOr<T>(
  empty: boolean,
  read: (text: string) => T | typeof malformed,
): (text: string) => T | "" | typeof malformed {
  return (text) => (text === "" ? (empty ? "" : malformed) : read(text));
}

function number(
  kind: "id" | "whole",
  expected: string,
  empty: boolean,
  max = Number.MAX_SAFE_INTEGER,
): FieldSpec<number | null> {
  return {
    kind,
    expected: empty ? `${expected}, or nothing` : expected,
    read(text) {
      if (text === "") return empty ? null : malformed;
      if (!digits.test(text)) return malformed;
      const value = Number(text);
      return value <= max ? value : malformed;
    },
  };
}

/**
 * The number of a record: decimal digits ("007" is 7), 0 for "none chosen". An id that names
 * nothing is well formed; the action simply finds nothing.
 */
export function id(): FieldSpec<number>;
export function id(option: EmptyOption): FieldSpec<number | null>;
export function id(option?: EmptyOption): FieldSpec<number | null> {
  return number("id", "an id (decimal digits)", option?.empty === true);
}

/**
 * A whole number from 0 up to `max`, such as a list's offset; with `min`, a number below it is
 * refused too, in the words `belowMin` gives (it names nothing, as question 0 does).
 */
export function whole(options: { max: number } | { min: number; max: number; belowMin: string }): FieldSpec<number> {
  const spec = number("whole", `a whole number from 0 to ${options.max}`, false, options.max) as FieldSpec<number>;
  if (!("min" in options)) return spec;
  const { min, belowMin } = options;
  return {
    ...spec,
    read(text) {
      const value = spec.read(text);
      return value === malformed || value >= min ? value : malformed;
    },
    refusal: (name, text) => (spec.read(text) === malformed ? usualRefusal(name, spec) : belowMin),
  };
}

/**
 * A run's time left as the app shows it, "HH:MM:SS" (up to 999 hours), read as its seconds. A text
 * the app could not have sent is refused as any text of up to 20 characters is.
 */
export function countdown(): FieldSpec<number> {
  const sent = text({ max: 20 });
  return {
    kind: "countdown",
    expected: "a countdown of the form HH:MM:SS",
    read: (value) => countdownSeconds(value) ?? malformed,
    refusal: (name, value) =>
      sent.read(value) === malformed ? usualRefusal(name, sent) : "The countdown is not of the form HH:MM:SS",
  };
}

/**
 * A text of `min` (0 unless given) to `max` characters, kept exactly as sent, or without its
 * surrounding white space when `trim` asks for that (the rules then apply to what is kept).
 * It is one line without control characters or bidirectional overrides; a `multiline` text
 * may also hold new lines and tabs.
 */
export function text(options: { max: number; min?: number; trim?: boolean; multiline?: boolean }): FieldSpec<string> {
  const min = options.min ?? 0;
  const multiline = options.multiline === true;
  const around = options.trim ? ", white space around it aside" : "";
  const characters = multiline
    ? "without control characters but new lines and tabs"
    : "in one line without control characters";
  return {
    kind: "text",
    expected: `a text of ${min} to ${options.max} characters${around}, ${characters}`,
    read(sent) {
      const value = options.trim ? sent.trim() : sent;
      return value.length >= min && value.length <= options.max && isPlainText(value, { multiline })
        ? value
        : malformed;
    },
  };
}

/** Ten digits, the first 6 to 9: a mobile number without its country prefix. */
export function phone(): FieldSpec<string>;
export function phone(option: EmptyOption): FieldSpec<string>;
export function phone(option?: EmptyOption): FieldSpec<string> {
  return {
    kind: "phone",
    expected: "a ten-digit mobile number beginning with 6 to 9",
    read: emptyOr(option?.empty === true, (value) => (isValidPhoneNo(value) ? value : malformed)),
  };
}

/** An e-mail address by the same rule as the app's forms. */
export function email(): FieldSpec<string> {
  return {
    kind: "email",
    expected: "an e-mail address",
    read: (value) => (isValidEmail(value) ? value : malformed),
  };
}

/** One of a few fixed texts. */
export function choice<const T extends string>(values: readonly T[]): FieldSpec<T> {
  return {
    kind: "choice",
    expected: `one of ${values.map((value) => `"${value}"`).join(", ")}`,
    read: (value) => ((values as readonly string[]).includes(value) ? (value as T) : malformed),
  };
}
