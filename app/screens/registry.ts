import type { ScreenRegistry } from "../platform/screen-host";

/** Every screen by name, each loaded when it is first shown. */
export const screens: ScreenRegistry = {
  index: () => import("./startup/splash"),
  signin: () => import("./account/signin"),
  home: () => import("./home/home"),
  notification: () => import("./home/notification"),
};
