/*
 * Renders posts in two forms, a card for a list and the full article, which share the optional
 * picture and the line with category and date. The card stays `Html` so that a larger template can
 * nest it, while the article is handed over as a finished string through `.text`.
 */
import type { Post, PostItem } from "../db/catalogue-posts.js";
import { dayOf, isoMoment } from "./dates.js";
import { html, type Html } from "./html.js";

function picture(origin: string, file: string | null, className: string): Html {
  if (file === null) return html``;
  // Encoding keeps the file name one path segment: `a b#1.png` becomes `a%20b%231.png`, where a
  // raw # would cut the address short.
  return html`<img class="${className}" src="${origin}/Admin/images/posts/${encodeURIComponent(file)}" alt="" loading="lazy">`;
}

function meta(post: PostItem): Html {
  return html`<p class="card_meta"><span class="card_category">${post.category}</span> · <time datetime="${isoMoment(post.created_at)}">${dayOf(post.created_at)}</time></p>`;
}

/** A post in a list: a tap on it opens the post. */
export function postItem(origin: string, post: PostItem): Html {
  return html`<div class="post_detail card post_card" id="${post.id}" data-name="${post.title}">${picture(origin, post.picture, "card_picture")}<div class="card_body"><h3 class="card_title">${post.title}</h3>${meta(post)}</div></div>`;
}

/** The whole post. */
export function postBody(origin: string, post: Post): string {
  const paragraphs = post.paragraphs.map((text) => html`<p>${text}</p>`);
  return html`<article class="post_body card">${picture(origin, post.picture, "post_picture")}<div class="card_body"><h2 class="post_title">${post.title}</h2>${meta(post)}${paragraphs}</div></article>`
    .text;
}
