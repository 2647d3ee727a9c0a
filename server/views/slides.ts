import type { Slide } from "../db/home.js";
import { html } from "./html.js";
import { linkAttributes } from "./links.js";

/** The carousel's content: a wrapper of slides that the app builds its Swiper around. */
export function slidesFragment(origin: string, slides: readonly Slide[]): string {
  const items = slides.map(
    (slide) =>
      html`<div class="swiper-slide slider_data" ${linkAttributes(slide)}><img class="slider_picture" src="${origin}/Admin/images/slider/${encodeURIComponent(slide.picture)}" alt="${slide.link_title}"></div>`,
  );
  return html`<div class="swiper-wrapper">${items}</div>`.text;
}
