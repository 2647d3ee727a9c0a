import { isPlainText } from "../lib/plain-text.js";

// The same rules the app's forms apply, so that a request made by hand gets no further than the app.
const phoneRule = /^[6-9][0-9]{9}$/;
const emailRule =
  /^[A-Za-z0-9_.-]+@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[A-Za-z0-9_-]+\.)+)(?:[A-Za-z]{2,4}|[0-9]{1,3})\]?$/;
export const genders = ["Male", "Female", "Other"] as const;
export type Gender = (typeof genders)[number];

export const maxNameLength = 100;
// The longest address a mail system delivers to.
export const maxEmailLength = 254;

/** Ten digits, the first 6 to 9: an Indian mobile number without its country prefix. */
export function isValidPhoneNo(text: string): boolean {
  return phoneRule.test(text);
}

export function isValidEmail(text: string): boolean {
  return text.length <= maxEmailLength && emailRule.test(text);
}

/**
 * The name as stored: without surrounding white space; null when that leaves nothing or too much,
 * or a control character or bidirectional override.
 */
export function cleanName(text: string): string | null {
  const name = text.trim();
  return name.length > 0 && name.length <= maxNameLength && isPlainText(name) ? name : null;
}
