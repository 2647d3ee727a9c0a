import { fieldText } from "../core/backend-client";
import type { ScreenAddress } from "../platform/facilities";
import type { ScreenParams } from "./screen";

export const FIRST_SCREEN = "index";

/** A parameter without a value (undefined or null) is left out, so the next screen reads it as absent; an empty text stays empty. */
export function screenAddress(name: string, params: ScreenParams = {}): ScreenAddress {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params))
    if (value !== undefined && value !== null) search.append(key, fieldText(value));
  return { name, params: search };
}
