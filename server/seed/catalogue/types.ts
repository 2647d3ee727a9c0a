/** Where an item sits in the subject tree; ids from server/seed/subjects.ts. */
export interface Placed {
  main_id: number;
  sub_id: number | null;
  child_id: number | null;
}
export interface PostSeed extends Placed {
  id: number;
  title: string;
  hoursAgo: number;
  picture: string | null /* file name under server/seed/images/posts/ */;
  paragraphs: string[];
}
export interface QuizSeed extends Placed {
  id: number;
  title: string;
  hoursAgo: number;
  questionCount: number;
  minutes: number;
}
export interface PdfSeed extends Placed {
  id: number;
  title: string;
  hoursAgo: number;
  file: string /* file name in the PDF folder */;
  pages: number;
}
export interface JobAlertSeed {
  id: number;
  title: string;
  organisation: string;
  vacancies: number;
  daysLeft: number /* from the seed to the last date */;
  hoursAgo: number;
  eligibility: string[];
  paragraphs: string[];
}
