import type { ScreenRegistry } from "../platform/screen-host";

/** Every screen by name, each loaded when it is first shown. */
export const screens: ScreenRegistry = {
  index: () => import("./startup/splash"),
  signin: () => import("./account/signin"),
  otp_verify: () => import("./account/otp-verify"),
  registration: () => import("./account/registration"),
  "registration-2": () => import("./account/registration-2"),
  profile: () => import("./account/profile"),
  edit_profile: () => import("./account/edit-profile"),
  page_detail: () => import("./account/page-detail"),
  feedback: () => import("./account/feedback"),
  home: () => import("./home/home"),
  notification: () => import("./home/notification"),
  all_exams: () => import("./exam/all-exams"),
  my_courses: () => import("./exam/my-courses"),
};
