import type { AppRecord, ExamCategoryEntry, OtherPageEntry, SubjectCategory, UserRecord } from "../../core/records";

/** The `IndexCheck` answer, as far as the app reads it. */
export interface IndexCheckAnswer {
  appModal?: AppRecord;
  otherPages?: OtherPageEntry[];
  subjectMainCategory?: SubjectCategory[];
  examCategory?: ExamCategoryEntry[];
  userData?: UserRecord | null;
}

export const INDEX_CHECK = { endpoint: "Auth.php", action: "IndexCheck" } as const;
