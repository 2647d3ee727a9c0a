import type { FieldValue } from "../../../core/backend-client";
import { insertFragment } from "../../../core/fragments";
import { showLoading } from "../../../core/loading";
import { equalsOne } from "../../../core/records";
import type { ScreenContext, ScreenParams } from "../../../shell/screen";
import { judgeAnswer, markChosen, readAnswer, showSolutions, type ChosenAnswer } from "./answer-tap";
import { imageZoom } from "./image-zoom";
import { chipNumber, markPalette, printQuestionsNum, type AttemptRecord } from "./palette";
import type { PlayerVariant } from "./variants";

/** A question load's answer; `q_num` counts from 0. */
interface QuestionResponse {
  data?: unknown;
  totalQuestions?: unknown;
  totalAttemptedQue?: unknown;
  q_num?: unknown;
  q_id?: unknown;
  attempt_que?: unknown;
}

/** What a screen adds around the player. */
export interface PlayerAround {
  /** Runs as each question load starts; what it returns runs once that load's answer has been handled, with the number now current. */
  loadStarted?(): ((qNum: number) => void) | undefined;
  /** Asks the submit's blocking confirm; a screen may hold its own clock while it is open. */
  confirmSubmit?(ask: () => boolean): boolean;
  /** Parameters the result screen gets after the row's own. */
  resultExtras?(): ScreenParams;
}

export const SUBMIT_QUESTION = "Are you sure want to submit this quiz";

/**
 * Falls back to 1 unless the parameter is a whole number above 0: "7" starts at 7, while a missing
 * value, "0", "2.5" or "abc" starts at 1.
 */
function firstQuestion(ctx: ScreenContext, variant: PlayerVariant): number {
  if (variant.firstQuestion === 1) return 1;
  const start = Number(ctx.params.get(variant.firstQuestion));
  return Number.isInteger(start) && start > 0 ? start : 1;
}

/**
 * Takes the user through a quiz one question at a time. Loads are neither
 * queued nor cancelled: each answer, whenever it arrives, places its question
 * and moves the number, the targets and the palette, so the last one decides.
 */
export function startQuestionPlayer(ctx: ScreenContext, variant: PlayerVariant, around: PlayerAround = {}): void {
  const id = ctx.params.get("id");
  const name = ctx.params.get("name") ?? "";
  const userId = ctx.store.getRecord("userData")?.id;
  let qNum = firstQuestion(ctx, variant);
  let totalQuestions = 0;
  let records: AttemptRecord[] = [];
  let optionsLocked = false;
  let recordsRunning = 0;

  const question = ctx.region("start_quiz");
  const palette = ctx.region("questionNum");
  const menu = ctx.region<HTMLDialogElement>("quiz_sidenav");
  const footer = ctx.region("quiz_start_footer");
  const counter = ctx.region("q_Num");
  const previous = ctx.root.querySelector<HTMLElement>(".FetchPreviousQuestion")!;
  const next = ctx.root.querySelector<HTMLElement>(".FetchNextQuestion")!;
  const floating = ctx.root.querySelector<HTMLElement>(".open_sidenav")!;
  const zoomImages = imageZoom(ctx);
  ctx.region("side_title").textContent = name;

  const changeQueNum = (num: number) => {
    markPalette(palette, variant.palette, num, records);
    qNum = num;
  };

  const closeMenu = () => {
    if (menu.open) menu.close();
  };

  const placeQuestion = (response: QuestionResponse, afterLoad: ((qNum: number) => void) | undefined) => {
    if (!variant.footerFromStart) footer.hidden = floating.hidden = false;
    insertFragment(question, response.data, "replace");
    optionsLocked = false;
    question.classList.remove("answered");
    zoomImages(question);
    records = Array.isArray(response.totalAttemptedQue) ? response.totalAttemptedQue : [];
    if (totalQuestions === 0) {
      totalQuestions = Number(response.totalQuestions) || 0;
      ctx.region("totalQuestion").textContent = String(response.totalQuestions ?? "");
      ctx.region("side_q_num").textContent = String(response.totalQuestions ?? "");
      printQuestionsNum(palette, totalQuestions);
    }
    const shown = Number(response.q_num) + 1;
    counter.textContent = String(shown);
    previous.id = String(qNum - 1);
    next.id = String(qNum + 1);
    showSolutions(
      question,
      variant.solutions === "shown" || (variant.solutions === "attempted" && equalsOne(response.attempt_que)),
    );
    changeQueNum(shown);
    if (variant.shownAction) {
      ctx.backend.send({
        endpoint: variant.endpoint,
        fields: {
          action: variant.shownAction,
          quiz_id: id,
          q_num: qNum,
          user_id: userId,
          q_id: response.q_id as FieldValue,
        },
      });
    }
    afterLoad?.(qNum);
  };

  const fetchData = () => {
    const afterLoad = around.loadStarted?.();
    ctx.backend.send<QuestionResponse>({
      endpoint: variant.endpoint,
      fields: { action: variant.loadAction, id, q_num: qNum, user_id: userId },
      before: () => showLoading(question),
      success: (response) => placeQuestion(response, afterLoad),
    });
    closeMenu();
  };

  const submitQuiz = () => {
    if (!variant.result) return;
    const ask = () => ctx.dialogs.hostConfirm(SUBMIT_QUESTION);
    if (!(around.confirmSubmit ? around.confirmSubmit(ask) : ask())) return;
    const params: ScreenParams = { quiz_id: id };
    for (const pass of variant.result.pass) params[pass] = ctx.params.get(pass);
    ctx.replace(variant.result.screen, { ...params, ...around.resultExtras?.() });
  };

  const sendAnswer = (answer: ChosenAnswer) => {
    if (variant.blockNextWhileRecording) {
      recordsRunning += 1;
      next.classList.add("disabled");
    }
    ctx.backend.send({
      endpoint: variant.endpoint,
      fields: { action: variant.answerAction!, quiz_id: id, q_num: qNum, ...answer, userId },
      success: () => {
        if (!variant.blockNextWhileRecording) return;
        recordsRunning -= 1;
        // A record that failed never answers, so the count stays up and next stays blocked.
        if (recordsRunning === 0) next.classList.remove("disabled");
      },
    });
  };

  const moveTo = (target: number) => {
    qNum = target;
    counter.textContent = String(target);
    fetchData();
  };

  ctx.bind("answers", (option) => {
    if (variant.mode === "Review" || optionsLocked) return;
    const answer = readAnswer(question, option);
    if (variant.mode === "Practice") judgeAnswer(question, option, answer);
    else markChosen(question, option);
    optionsLocked = true;
    question.classList.add("answered");
    // The glide is the screen's: leaving it (a quick Next past the last question, say) stops it.
    if (variant.scrollAfterAnswerMs) ctx.scope.own(ctx.viewport.scrollToBottom(variant.scrollAfterAnswerMs));
    sendAnswer(answer);
  });
  ctx.bind("FetchNextQuestion", () => {
    const target = Number(next.id);
    if (target <= totalQuestions) moveTo(target);
    else if (variant.nextPastEnd === "submit") submitQuiz();
  });
  ctx.bind("FetchPreviousQuestion", () => {
    const target = Number(previous.id);
    if (target > 0) moveTo(target);
  });
  ctx.bind("changeQueNum", (chip) => {
    changeQueNum(chipNumber(chip));
    fetchData();
  });
  ctx.bind("submitQuiz", submitQuiz);
  ctx.bind("open_sidenav", () => menu.showModal());
  // A tap on the backdrop lands on the dialog itself.
  ctx.scope.listen(menu, "click", (event) => event.target === menu && menu.close());

  fetchData();
}
