import type { Link } from "../db/home.js";
import { html, type Html } from "./html.js";

/** The data attributes the app's link router reads off a tapped element. */
export function linkAttributes(link: Link): Html {
  return html`data-se="${link.link_se}" data-stype="${link.link_stype}" data-mid="${link.link_m_id}" data-sid="${link.link_s_id}" data-cid="${link.link_c_id}" data-elid="${link.link_e_l_id}" data-allid="${link.link_all_id}" data-title="${link.link_title}"`;
}
