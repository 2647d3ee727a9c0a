/*
 * Renders job alerts in two sizes, a card for lists and the full article, both sharing one line of
 * vacancies and last date. The card is returned as `Html` for a list to embed, the article as a
 * finished string.
 */
import type { JobAlert, JobAlertItem } from "../db/catalogue-jobs.js";
import { calendarDay } from "./dates.js";
import { html, type Html } from "./html.js";

// Grouped as Indian readers write numbers: 17,727 and 1,23,456.
const indianNumber = new Intl.NumberFormat("en-IN");

/**
 * `last_date` must be "YYYY-MM-DD": it goes unchanged into `datetime` and is also what
 * `calendarDay` reads for the visible day.
 */
function facts(alert: JobAlertItem): Html {
  return html`<p class="card_meta"><span class="job_vacancies">${indianNumber.format(alert.vacancies)} ${alert.vacancies === 1 ? "vacancy" : "vacancies"}</span> · <span class="job_last_date">Last date <time datetime="${alert.last_date}">${calendarDay(alert.last_date)}</time></span></p>`;
}

/** A job alert in a list: a tap opens it. */
export function jobAlertItem(alert: JobAlertItem): Html {
  return html`<div class="job_alerts card job_card" id="${alert.id}"><div class="card_body"><h3 class="card_title">${alert.title}</h3><p class="job_organisation">${alert.organisation}</p>${facts(alert)}</div></div>`;
}

/** The whole alert. */
export function jobAlertBody(alert: JobAlert): string {
  // Each text becomes its own escaped `Html` item, since the template below joins a list of `Html`
  // as markup. An empty list leaves the "Eligibility" heading over an empty list element.
  const eligibility = alert.eligibility.map((text) => html`<li>${text}</li>`);
  const paragraphs = alert.paragraphs.map((text) => html`<p>${text}</p>`);
  return html`<article class="job_alert_body card"><div class="card_body"><h2 class="job_title">${alert.title}</h2><p class="job_organisation">${alert.organisation}</p>${facts(alert)}<h3>Eligibility</h3><ul class="job_eligibility">${eligibility}</ul>${paragraphs}</div></article>`
    .text;
}
