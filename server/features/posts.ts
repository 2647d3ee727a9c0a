/*
 * Answers pages of posts narrowed by category, and a single post with others related to it. A list
 * page is drawn through the store's kept lists and needs no user, while the detail is read from
 * the database on each request and asks for an active user.
 */
import { findPost, relatedPosts } from "../db/catalogue-posts.js";
import { after } from "../db/maybe-promise.js";
import { action } from "./action.js";
import { id } from "../protocol/fields.js";
import { pageAnswer, missingFragment } from "../views/list.js";
import { postBody, postItem } from "../views/posts.js";
import { keptPage } from "./kept-lists.js";
import { pageFields, placementFields, placementOf, placementKey } from "./paging.js";

export const postActions = [
  action({
    endpoint: "PostData.php",
    action: "fetchAllPosts",
    fields: { ...pageFields, ...placementFields("post") },
    run({ values, origin }, { db }) {
      // The key carries the origin because each item is drawn with it, so a page drawn for one
      // address is not answered under another.
      const placement = placementOf("post", values);
      return keptPage(db.lists, `posts ${placementKey(placement, values)} ${origin}`, () =>
        after(db.lists.posts(placement, values), (page) =>
          pageAnswer(page, values.offset, (post) => postItem(origin, post)),
        ),
      );
    },
  }),
  action({
    endpoint: "PostData.php",
    action: "fetchPostData",
    fields: { id: id() },
    user: { field: "user_id", active: true },
    async run({ values, origin }, { db }) {
      // The two reads do not depend on each other and run together. For an unknown id the post is
      // undefined and gives the notice.
      const [post, related] = await Promise.all([findPost(db.kysely, values.id), relatedPosts(db.kysely, values.id)]);
      return {
        data: post === undefined ? missingFragment("post") : postBody(origin, post),
        relatedPosts: related.map((item) => postItem(origin, item).text).join(""),
      };
    },
  }),
];
