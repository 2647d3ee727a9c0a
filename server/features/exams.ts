import { findExamCard, listCourses, listExamGroups, recordCourse } from "../db/exam-catalogue.js";
import { listExamPdfs, recordExamPdfOpen } from "../db/exam-pdfs.js";
import { timestampText } from "../db/timestamps.js";
import { action } from "./action.js";
import { id } from "../protocol/fields.js";
import { Refusal } from "../protocol/refusal.js";
import { coursesFragment, dashboardFragment, examCatalogueFragment, noSuchExam } from "../views/exams.js";
import { pageAnswer } from "../views/list.js";
import { pdfItem } from "../views/pdfs.js";
import { entryWithRun, pauseExamRuns } from "./mock-test-runs.js";
import { pageFields } from "./paging.js";

const done = { status: "success" } as const;
// The dashboard shows a few of the newest; the mock test list has them all.
const latestOnDashboard = 3;

export const examActions = [
  action({
    endpoint: "ExamDetail.php",
    action: "fetchExamData",
    fields: {},
    user: { field: "user_id", active: true },
    async run(_input, { db }) {
      return examCatalogueFragment(await listExamGroups(db.kysely));
    },
  }),
  action({
    endpoint: "MyCourses.php",
    action: "fetchMyCoursesData",
    fields: {},
    user: { field: "user_id", active: true },
    async run({ userId }, { db }) {
      return coursesFragment(await listCourses(db.kysely, userId));
    },
  }),
  // The app has no enrol control: opening an exam's dashboard makes it one of the user's courses.
  action({
    endpoint: "ExamDashboard.php",
    action: "fetchExamDashboard",
    fields: { e_l_id: id() },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      const exam = await findExamCard(db.kysely, values.e_l_id);
      if (exam === undefined) return noSuchExam;
      const now = Date.now();
      await recordCourse(db.kysely, userId, exam.id, timestampText(now));
      // Where Pause leads too: opening the dashboard pauses the user's runs of the exam's tests.
      const runs = await pauseExamRuns(db, userId, exam.id, (await db.lists.mockTestRuns(userId)).runs, now);
      const latest = await db.lists.mockTests(exam.id, { offset: 0, pagination: latestOnDashboard });
      return dashboardFragment({
        exam,
        latestMockTests: latest.rows.map((test) =>
          entryWithRun(
            test,
            runs.find((run) => run.mockTestId === test.id),
            now,
          ),
        ),
      });
    },
  }),
  // Like the subject PDF list, the request names no user: an exam's PDFs are the same for everyone.
  action({
    endpoint: "ExamPdfData.php",
    action: "fetchAllPdf",
    fields: { ...pageFields, e_l_id: id() },
    async run({ values, origin }, { db }) {
      const page = await listExamPdfs(db.kysely, values.e_l_id, values);
      return pageAnswer(page, values.offset, (pdf) => pdfItem(origin, pdf));
    },
  }),
  action({
    endpoint: "PostRequest.php",
    action: "updateUserExamPDfData",
    fields: { pdf_id: id(), e_l_id: id() },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      if (!(await recordExamPdfOpen(db.kysely, db.engine, userId, values.e_l_id, values.pdf_id)))
        throw new Refusal(400, "This PDF is not of that exam");
      return done;
    },
  }),
];
