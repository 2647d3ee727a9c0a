/*
 * Opens each registered screen on top of an earlier entry and checks what the device back key and
 * the header arrow do there. The table holds one row per screen, naming an outcome for each
 * control. One function turns an outcome into the history, exits and dialogs it should leave,
 * another reads the same three from the test platform, and a case compares the two. Each screen is
 * mounted afresh for each control, because the first action may already have moved the app. A
 * second group answers home's dialog and checks what follows from each answer.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../platform/testing/deferred";
import { useDialogStandIn } from "../platform/testing/dialog-stand-in";
import { screenAddress } from "../shell/address";
import { screens, type ScreenName } from ".";
import type { ScreenParams } from "../shell/screen";
import { createTestPlatform, mountApp, type TestApp } from "../shell/testing/test-app";
import { SIGNED_IN } from "../shell/testing/signed-in";

// Home's header control opens its side menu, a <dialog>.
useDialogStandIn();
/**
 * What a control leaves behind. In the object forms, go puts the target on top of the current
 * entry, while replace puts it in the current entry's place; with holds the parameters the target
 * must carry.
 */
type Outcome =
  | "back"
  | "exit"
  | "rate/exit dialog"
  | "quiz exit dialog"
  | "pause/submit dialog"
  | "nothing"
  | { go: ScreenName; with?: ScreenParams }
  | { replace: ScreenName; with?: ScreenParams };

interface Row {
  backKey: Outcome;
  /**
   * "no arrow" means the screen has no .header-left element, while "nothing" means the element is
   * there but a click changes neither history, exits nor dialogs.
   */
  headerArrow: Outcome | "no arrow";
  /**
   * The parameters the screen is opened with, the same ones for the back key and for the arrow.
   */
  params?: ScreenParams;
}

// The device back key and the header arrow of every screen.
const NAVIGATION: Record<ScreenName, Row> = {
  index: { backKey: "exit", headerArrow: "no arrow" },
  signin: { backKey: "back", headerArrow: "no arrow" },
  registration: { backKey: "back", headerArrow: "back" },
  "registration-2": { backKey: "back", headerArrow: "back" },
  otp_verify: { backKey: "back", headerArrow: "no arrow" },
  // Its left control is the side menu's button.
  home: { backKey: "rate/exit dialog", headerArrow: "nothing" },
  profile: { backKey: { go: "home" }, headerArrow: "no arrow" },
  edit_profile: { backKey: "back", headerArrow: "back" },
  page_detail: { backKey: "back", headerArrow: "back", params: { id: "about-us", name: "About Us" } },
  feedback: { backKey: "back", headerArrow: "back" },
  notification: { backKey: "back", headerArrow: "back" },
  all_exams: { backKey: { go: "home" }, headerArrow: "back" },
  my_courses: { backKey: { go: "home" }, headerArrow: "back" },
  exam_dashboard: { backKey: { go: "my_courses" }, headerArrow: "back", params: { e_l_id: "3", name: "SBI PO" } },
  job_alerts: { backKey: "back", headerArrow: "back" },
  job_alert_detail: { backKey: "back", headerArrow: "back", params: { id: "7" } },
  quiz_instruction: { backKey: "back", headerArrow: "back", params: { id: "4", name: "Reasoning Warm-up" } },
  exam_quiz_instrucation: {
    backKey: "back",
    headerArrow: "back",
    params: { id: "4", name: "Reasoning Warm-up", e_l_id: "3" },
  },
  // The practice run's arrow stays inert: leaving asks first, through the back key.
  quiz_start: { backKey: "quiz exit dialog", headerArrow: "nothing", params: { id: "4", name: "Reasoning Warm-up" } },
  exam_quiz_start: {
    backKey: "back",
    headerArrow: "back",
    params: { id: "4", name: "Reasoning Warm-up", e_l_id: "3" },
  },
  quiz_result: { backKey: "back", headerArrow: "back", params: { quiz_id: "4", name: "Reasoning Warm-up" } },
  exam_quiz_result: {
    backKey: "back",
    headerArrow: "back",
    params: { quiz_id: "4", name: "Reasoning Warm-up", e_l_id: "3" },
  },
  // Both put the exam's dashboard in the list's place, for the same exam.
  exam_quiz: {
    backKey: { replace: "exam_dashboard", with: { e_l_id: "3", name: "SBI PO" } },
    headerArrow: { replace: "exam_dashboard", with: { e_l_id: "3", name: "SBI PO" } },
    params: { e_l_id: "3", name: "SBI PO" },
  },
  exam_pdf: { backKey: "back", headerArrow: "back", params: { e_l_id: "3", name: "SBI PO" } },
  exam_mock_test: {
    backKey: { replace: "exam_dashboard", with: { e_l_id: "3", name: "SBI PO" } },
    headerArrow: "back",
    params: { e_l_id: "3", name: "SBI PO" },
  },
  exam_mock_test_instruction: {
    backKey: "back",
    headerArrow: "back",
    params: { id: "40", e_l_id: "3", time: "30", lastque: "1", name: "SBI PO Prelims Mock 1" },
  },
  // The timed run's arrow stays inert: leaving asks to pause or submit, through the back key.
  exam_mock_test_quiz_start: {
    backKey: "pause/submit dialog",
    headerArrow: "nothing",
    params: { id: "40", e_l_id: "3", time: "30", lastque: "1", name: "SBI PO Prelims Mock 1" },
  },
  // Both go to the test's list on top, titled with the test's own name.
  exam_mock_test_quiz_result: {
    backKey: { go: "exam_mock_test", with: { e_l_id: "3", name: "SBI PO Prelims Mock 1" } },
    headerArrow: "back",
    params: { quiz_id: "40", name: "SBI PO Prelims Mock 1", e_l_id: "3", mock_test_time: "00:12:05" },
  },
  exam_mock_test_solution: {
    backKey: { go: "exam_mock_test", with: { e_l_id: "3", name: "SBI PO Prelims Mock 1" } },
    headerArrow: "back",
    params: { id: "40", e_l_id: "3", name: "SBI PO Prelims Mock 1" },
  },
  // Whatever opened a list, its back key puts home in the list's place.
  all_posts: { backKey: { replace: "home" }, headerArrow: "back" },
  post_detail: { backKey: "back", headerArrow: "back", params: { id: "7", name: "RBI keeps the repo rate" } },
  all_quiz: { backKey: { replace: "home" }, headerArrow: "back" },
  all_pdf: { backKey: { replace: "home" }, headerArrow: "back" },
};

/**
 * Its parameters differ from those in the page_detail row, so the two entries can be told apart on
 * that screen as well.
 */
const EARLIER = screenAddress("page_detail", { id: "terms", name: "Earlier" });

/** Opens `screen` on top of an earlier entry, signed in. */
async function openOnTop(screen: ScreenName, params: ScreenParams | undefined): Promise<TestApp> {
  const platform = createTestPlatform(SIGNED_IN);
  // The push must come before the mount: the earlier entry then stands first and the opened screen
  // second, the order expected() counts on.
  platform.history.push(EARLIER);
  return mountApp(screens, { platform, screen, params });
}

/** The history, the exits and the dialogs an outcome leaves, from the entries before the action. */
function expected(outcome: Outcome, before: string[]) {
  // Only the first entry is taken by name. Both "back" and replace drop everything after it, which
  // fits a history of exactly the earlier entry and the screen under test.
  const [earlier] = before;
  // The defaults describe an action that neither exits nor asks, so most outcomes need to give
  // just the history.
  const after = (history: string[], exits = 0, dialogs: unknown[] = []) => ({ history, exits, dialogs });
  if (outcome === "back") return after([earlier!]);
  if (outcome === "exit") return after(before, 1);
  if (outcome === "nothing") return after(before);
  if (outcome === "rate/exit dialog") {
    return after(before, 0, [
      {
        title: "RATE APP",
        message: "We would like to knew your experiance, please give us your feedback.",
        buttonLabels: "EXIT ,RATE APP",
      },
    ]);
  }
  if (outcome === "quiz exit dialog")
    return after(before, 0, [{ title: "Exit", message: "Do you want to exit", buttonLabels: "Yes ,No" }]);
  if (outcome === "pause/submit dialog")
    return after(before, 0, [{ title: "Exit", message: "Do you want to exit", buttonLabels: "Pause, Submit" }]);
  // With before as [earlier, all_exams], going to home keeps both and gives [earlier, all_exams,
  // home]. With before as [earlier, all_posts], replacing by home gives [earlier, home].
  const [screen, stays] = "go" in outcome ? [outcome.go, before] : [outcome.replace, [earlier!]];
  // The target goes through the same address builder as the earlier entry, so its parameters are
  // written the same way. A target without parameters is compared as its bare name, with no
  // question mark: profile's back key expects "home".
  const { params } = screenAddress(screen, outcome.with);
  return after([...stays, params.size ? `${screen}?${params}` : screen]);
}

/**
 * Reads the platform in the shape expected() builds. Each recorded confirm also carries the
 * pending answer, so its three texts are picked out; otherwise the exact comparison would fail.
 */
function observed(app: TestApp) {
  const { history, app: control, dialogs } = app.platform;
  return {
    history: history.names,
    exits: control.exits,
    dialogs: dialogs.confirms.map(({ title, message, buttonLabels }) => ({ title, message, buttonLabels })),
  };
}

describe("navigation shell", () => {
  // The cases come from the registry and not from the table, so a newly registered screen is
  // tested, and fails, until it gets a row.
  it.each(Object.keys(screens) as ScreenName[])(
    "%s: the back key and the header arrow do what the table says",
    async (screen) => {
      const row = NAVIGATION[screen];
      // Names the screen in the failure; without this check a missing row would surface as a type
      // error on row.params.
      expect(row, `${screen} has no row`).toBeDefined();

      const keyed = await openOnTop(screen, row.params);
      // Read before the key is pressed, since the outcome is worked out from the entries as they
      // stood then.
      const before = keyed.platform.history.names;
      keyed.platform.app.pressBackKey();
      await settle();
      expect(observed(keyed)).toEqual(expected(row.backKey, before));

      // A second mount is needed because the back key may have left the first one on another
      // screen. The entries in before still apply, as both mounts use the same screen and
      // parameters.
      const tapped = await openOnTop(screen, row.params);
      const arrow = tapped.root.querySelector<HTMLElement>(".header-left");
      // Absence is the whole expectation here, and expected() has no case for it, so the test ends
      // before the click.
      if (row.headerArrow === "no arrow") {
        expect(arrow).toBeNull();
        return;
      }
      expect(arrow).not.toBeNull();
      arrow!.click();
      await settle();
      expect(observed(tapped)).toEqual(expected(row.headerArrow, before));
    },
  );

  // Catches a leftover row, which the cases above never look at because they walk the registry.
  // Both lists are sorted so that the order of the keys does not matter.
  it("has a row for every screen and none for a screen that does not exist", () => {
    expect(Object.keys(NAVIGATION).sort()).toEqual(Object.keys(screens).sort());
  });
});

describe("rate/exit dialog on home", () => {
  // Each case gives the dialog's answer, whether the app exits and whether the store listing
  // opens. Buttons count from 1 in the order of the labels, and 0 stands for closing the dialog
  // without a choice.
  it.each([
    ["EXIT (1) leaves the app", 1, true, false],
    ["RATE APP (2) opens the store listing outside the app", 2, false, true],
    ["a dismissal (0) leaves home as it was", 0, false, false],
  ])("%s", async (_name, answer, exits, opensStore) => {
    const app = await openOnTop("home", undefined);
    const before = app.platform.history.names;
    app.platform.app.pressBackKey();
    // The dialog stays open until the test resolves its answer, so the key press has to come first
    // for the confirm to exist.
    app.platform.dialogs.confirms[0]!.answer.resolve(answer);
    await settle();
    expect(app.platform.app.exits).toBe(exits ? 1 : 0);
    expect(app.platform.app.opened).toEqual(opensStore ? [app.platform.settings.storeListingAddress] : []);
    // Even an exit leaves the history alone; it shows in the exit count and in the emptied root.
    expect(app.platform.history.names).toEqual(before);
    expect(app.root.dataset.screen).toBe("home");
    // An exit empties the root element, while after the other two answers home must still be
    // drawn.
    expect(app.root.childElementCount === 0).toBe(exits);
  });

  // The table expects "nothing" from a click here, because a side menu shows in neither history,
  // exits nor confirms; the label is what tells this control from an arrow.
  it("labels home's left control as the menu", async () => {
    const app = await openOnTop("home", undefined);
    expect(app.root.querySelector(".header-left")!.getAttribute("aria-label")).toBe("Menu");
  });
});
