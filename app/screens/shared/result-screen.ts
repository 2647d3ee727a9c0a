import "../../styles/quiz.css";
import { readText } from "../../core/attributes";
import { insertFragment } from "../../core/fragments";
import { html } from "../../core/html";
import { showLoading } from "../../core/loading";
import type { BackKeyRule } from "../../shell/back-key";
import type { ScreenName } from "../../shell/screen";
import type { Screen, ScreenParams } from "../../shell/screen";

/** A parameter for the next screen: one of this screen's own, or a data attribute of the tapped element read at the tap. */
export type ParamSource = { param: string } | { data: string };

/** A hook of the result fragment: the old data is discarded first, then the screen is replaced. */
export interface ResultHook<N extends string> {
  hookClass: string;
  screen: N;
  params: ReadonlyArray<readonly [string, ParamSource]>;
}

/** One result screen of a quiz family. */
export interface ResultRow<N extends string = ScreenName> {
  title: string;
  endpoint: string;
  /** The screen's own parameters the result request carries after `quiz_id` and `user_id`. */
  extraFields: readonly string[];
  /** The action that discards the user's old data of the quiz before it is left. */
  discardAction: string;
  hooks: ReadonlyArray<ResultHook<N>>;
  backKey?: BackKeyRule<N>;
}

export function resultScreen<N extends string = ScreenName>(row: ResultRow<N>): Screen<void, N> {
  return {
    layout: html`
      <section class="page quiz-page">
        <div class="result-card" id="quiz_result"></div>
      </section>`,
    header: { title: row.title, left: "back" },
    backKey: row.backKey,

    start(ctx) {
      const region = ctx.region("quiz_result");
      const own = (name: string) => ctx.params.get(name);
      const quizId = own("quiz_id");
      const userId = ctx.store.getRecord("userData")?.id;

      for (const hook of row.hooks) {
        ctx.bind(hook.hookClass, (element) => {
          const params: ScreenParams = {};
          for (const [name, source] of hook.params)
            params[name] = "param" in source ? own(source.param) : readText(element, `data-${source.data}`);
          const elements = [...ctx.root.querySelectorAll<HTMLElement>(`.${hook.hookClass}`)];
          ctx.backend.send({
            endpoint: "PostRequest.php",
            fields: { action: row.discardAction, quiz_id: quizId, user_id: userId },
            // Disabled elements take no taps, so a second tap waits with the first; a failure leaves them so.
            before: () => {
              for (const each of elements) each.classList.add("disabled");
            },
            success: () => {
              for (const each of elements) each.classList.remove("disabled");
              ctx.replace(hook.screen, params);
            },
          });
        });
      }

      const fields: Record<string, string | number | undefined> = { quiz_id: quizId, user_id: userId };
      for (const name of row.extraFields) fields[name] = own(name);
      ctx.backend.send<unknown>({
        endpoint: row.endpoint,
        fields: { action: "fetchQuizResult", ...fields },
        before: () => showLoading(region),
        success: (answer) => insertFragment(region, answer, "replace"),
      });
    },
  };
}
