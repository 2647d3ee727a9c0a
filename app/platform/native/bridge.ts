import type { CapacitorGlobal } from "@capacitor/core";

/**
 * Whether the page runs inside the phone's web view. Capacitor's bridge puts
 * its global on the page before any script runs; in a browser the global is
 * missing, or (once Capacitor's core has loaded) reports the web platform.
 */
export function hasNativeBridge(win: Window & { Capacitor?: Pick<CapacitorGlobal, "isNativePlatform"> }): boolean {
  return win.Capacitor?.isNativePlatform() === true;
}
