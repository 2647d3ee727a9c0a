import { describe, expect, it } from "vitest";
import { useDialogStandIn } from "../platform/testing/dialog-stand-in";
import type { ScreenParams } from "../shell/screen";
import { SIGNED_IN } from "../shell/testing/signed-in";
import { mountApp } from "../shell/testing/test-app";
import { type ScreenName, screens } from ".";

// Home's side menu is a <dialog>.
useDialogStandIn();

// Signed in, with notifications waiting, so that the bell shows its count.
const STORE = { ...SIGNED_IN, notification_num: "3" };
const LONG = "SBI PO Prelims Full Length Mock Test 12 (Reasoning, English, Quant)";

// Each screen's parameters, long enough that a title that cuts them shows where.
const PARAMS: Record<ScreenName, ScreenParams | undefined> = {
  index: undefined,
  signin: undefined,
  otp_verify: { action: "signin", phone_no: "9876543210" },
  registration: undefined,
  "registration-2": undefined,
  profile: undefined,
  edit_profile: undefined,
  page_detail: { id: "about-us", name: "About Us" },
  feedback: undefined,
  home: undefined,
  notification: undefined,
  all_exams: undefined,
  my_courses: undefined,
  exam_dashboard: { e_l_id: "3", name: LONG },
  all_posts: undefined,
  post_detail: { id: "7", name: LONG },
  all_quiz: undefined,
  all_pdf: undefined,
  job_alerts: undefined,
  job_alert_detail: { id: "7" },
  quiz_instruction: { id: "4", name: LONG },
  quiz_start: { id: "4", name: LONG },
  quiz_result: { quiz_id: "4", name: LONG },
  exam_quiz_instrucation: { id: "4", name: LONG, e_l_id: "3" },
  exam_quiz_start: { id: "4", name: LONG, e_l_id: "3" },
  exam_quiz_result: { quiz_id: "4", name: LONG, e_l_id: "3" },
  exam_quiz: { e_l_id: "3", name: LONG },
  exam_pdf: { e_l_id: "3", name: LONG },
  exam_mock_test: { e_l_id: "3", name: LONG },
  exam_mock_test_instruction: { id: "40", e_l_id: "3", time: "30", lastque: "1", name: LONG },
  exam_mock_test_quiz_start: { id: "40", e_l_id: "3", time: "30", lastque: "1", name: LONG },
  exam_mock_test_quiz_result: { quiz_id: "40", name: LONG, e_l_id: "3", mock_test_time: "00:12:05" },
  exam_mock_test_solution: { id: "40", e_l_id: "3", name: LONG },
};

const HEADER = "header.app-header";
const BAR = "#footer_div";

/** An element as a selector: its tag, id and classes. */
function selector(element: Element): string {
  const id = element.id ? `#${element.id}` : "";
  const classes = [...element.classList].map((name) => `.${name}`).join("");
  return `${element.localName}${id}${classes}`;
}

/**
 * Where the header and the bar stand among the screen's elements: every element on the way to
 * either is opened, the others stand as one line each.
 */
function outline(parent: Element, depth = 0): string[] {
  return [...parent.children].flatMap((child) => {
    const line = `${"  ".repeat(depth)}${selector(child)}`;
    if (child.matches(`${HEADER}, ${BAR}`)) return [`${line}  <-`];
    if (!child.querySelector(`${HEADER}, ${BAR}`)) return [line];
    return [line, ...outline(child, depth + 1)];
  });
}

// The shell every screen shows as it starts, before any answer: the header (its left control,
// title and right controls), the bar in footer_div, and their places in the document.
describe("the shell of every screen", () => {
  it.each(Object.keys(PARAMS) as ScreenName[])("%s", async (screen) => {
    const app = await mountApp(screens, { screen, params: PARAMS[screen], store: STORE });
    expect(app.root.dataset.screen).toBe(screen);
    const headers = app.root.querySelectorAll(HEADER);
    const bars = app.root.querySelectorAll(BAR);
    expect(headers.length).toBeLessThanOrEqual(1);
    expect(bars.length).toBeLessThanOrEqual(1);
    expect({
      outline: outline(app.root).join("\n"),
      header: headers[0]?.outerHTML ?? "none",
      bar: bars[0]?.outerHTML ?? "none",
    }).toMatchSnapshot();
  });
});
