// Records as the Backend sends them and the local store keeps them.

export type Id = number | string;

export interface UserRecord {
  id: Id;
  fullname: string;
  email: string;
  gender: string;
  phone_no: string;
  /** 1 for an active account; anything else means deactivated. */
  status: number | string;
  [field: string]: unknown;
}

export interface AppRecord {
  app_url: string;
  app_version: string;
  logo: string;
  [field: string]: unknown;
}

export interface OtherPageEntry {
  page_slug: string;
  page_name: string;
}

export interface SubjectCategory {
  id: Id;
  name: string;
  /** "" or the JSON text of a list of tags ("post", "quiz", "pdf"). */
  subject_category: string;
}

export interface ExamCategoryEntry {
  id: Id;
  name: string;
}

/** A flag "equal to 1, as a number or as its text". */
export function equalsOne(value: unknown): boolean {
  return value === 1 || value === "1";
}

/** A flag "equal to 0, as a number or as its text". */
export function equalsZero(value: unknown): boolean {
  return value === 0 || value === "0";
}
