import { recordPdfOpen } from "../db/catalogue-pdfs.js";
import { markListSeen } from "../db/catalogue-seen.js";
import type { SeenList } from "../db/schema.js";
import { action } from "./action.js";
import { id } from "../protocol/fields.js";

const done = { status: "success" } as const;

// Each list records when the user last opened it; the home screen counts what came after.
function seenAction(name: string, list: SeenList) {
  return action({
    endpoint: "PostRequest.php",
    action: name,
    fields: {},
    user: { field: "user_id", active: true },
    async run({ userId }, { db }) {
      await markListSeen(db.kysely, db.engine, userId, list);
      return done;
    },
  });
}

export const seenActions = [
  seenAction("updateUserPostSeenStatus", "post"),
  seenAction("updateUserQuizSeenStatus", "quiz"),
  seenAction("updateUserPdfSeenStatus", "pdf"),
  seenAction("updateUserJobAlertSeenStatus", "job"),
  // The PDF list sends it empty when it opens; a tap names the PDF.
  action({
    endpoint: "PostRequest.php",
    action: "updateUserPDfData",
    fields: { pdf_id: id({ empty: true }) },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      if (values.pdf_id !== null) await recordPdfOpen(db.kysely, db.engine, userId, values.pdf_id);
      return done;
    },
  }),
];
