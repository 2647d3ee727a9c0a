/*
 * Reads posts for display: one post with its text, or a short list of others from the same main
 * category. Both reads build on one shared joined select, so they agree on the columns and on how
 * the category name is picked, and each adds its own conditions.
 */
import { sql, type Kysely } from "kysely";
import type { Database } from "./schema.js";

export interface PostItem {
  id: number;
  title: string;
  picture: string | null;
  /** The name of the deepest category the post sits in. */
  category: string;
  created_at: string;
}

export interface Post extends PostItem {
  paragraphs: string[];
}

const relatedCount = 4;

/**
 * The inner join drops a post whose main category is missing, while a missing sub or child
 * category leaves just a null name. With no child and a sub named "Algebra", coalesce gives
 * "Algebra".
 */
function posts(db: Kysely<Database>) {
  return db
    .selectFrom("posts")
    .innerJoin("subject_main_categories as m", "m.id", "posts.main_id")
    .leftJoin("subject_sub_categories as s", "s.id", "posts.sub_id")
    .leftJoin("subject_child_categories as c", "c.id", "posts.child_id")
    .select((eb) => [
      "posts.id",
      "posts.title",
      "posts.picture",
      "posts.created_at",
      eb.fn.coalesce("c.name", "s.name", "m.name").as("category"),
    ]);
}

export async function findPost(db: Kysely<Database>, id: number): Promise<Post | undefined> {
  const row = await posts(db).select("posts.paragraphs").where("posts.id", "=", id).executeTakeFirst();
  if (row === undefined) return undefined;
  const { paragraphs, ...item } = row;
  // The column holds JSON text; malformed text throws here, and the cast checks nothing.
  return { ...item, paragraphs: JSON.parse(paragraphs) as string[] };
}

/** A few other posts of the same main category, those sharing the post's child, then its sub category first. */
export async function relatedPosts(db: Kysely<Database>, id: number): Promise<PostItem[]> {
  const post = await db
    .selectFrom("posts")
    .select(["main_id", "sub_id", "child_id"])
    .where("id", "=", id)
    .executeTakeFirst();
  if (post === undefined) return [];
  // For child 7 and sub 3, posts with child 7 rank 0, others with sub 3 rank 1, the rest 2.
  return posts(db)
    .where("posts.main_id", "=", post.main_id)
    .where("posts.id", "<>", id)
    .orderBy(
      sql`CASE WHEN posts.child_id = ${post.child_id ?? -1} THEN 0 WHEN posts.sub_id = ${post.sub_id ?? -1} THEN 1 ELSE 2 END`,
    )
    .orderBy("posts.created_at", "desc")
    .orderBy("posts.id", "desc")
    .limit(relatedCount)
    .execute();
}
