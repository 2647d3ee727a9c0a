/*
 * Turns a screen name and its parameters into the address that history entries hold, each value
 * made text by fieldText.
 */
import { fieldText } from "../core/backend-client";
import type { ScreenAddress } from "../platform/facilities";
import type { ScreenParams } from "./screen";

export const FIRST_SCREEN = "index";

export function screenAddress(name: string, params: ScreenParams = {}): ScreenAddress {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) search.append(key, fieldText(value));
  return { name, params: search };
}
