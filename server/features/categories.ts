/*
 * Answers the category filter one level at a time: main categories, the subcategories of m_id,
 * then the children of s_id. No action declares a user, and each passes its query's rows on
 * unchanged, so the queries decide order.
 */
import { listChildCategories, listSubCategories, readSubjectMainCategories } from "../db/catalogue-categories.js";
import { action } from "./action.js";
import { id } from "../protocol/fields.js";

// The category filter's rows; the same for everyone.
export const categoryActions = [
  action({
    endpoint: "PostRequest.php",
    action: "fetchMainCategory",
    fields: {},
    run: (_input, { db }) => readSubjectMainCategories(db.kysely),
  }),
  action({
    endpoint: "PostRequest.php",
    action: "fetchSubCategory",
    fields: { m_id: id() },
    run: ({ values }, { db }) => listSubCategories(db.kysely, values.m_id),
  }),
  action({
    endpoint: "PostRequest.php",
    action: "fetchChildCategory",
    fields: { s_id: id() },
    run: ({ values }, { db }) => listChildCategories(db.kysely, values.s_id),
  }),
];
