import type { HttpClient } from "../facilities";

export const fetchHttp: HttpClient = {
  async post({ url, body, headers, signal }) {
    const response = await fetch(url, { method: "POST", body, headers, signal, cache: "no-store" });
    return { status: response.status, text: await response.text() };
  },
  async probe(url, signal) {
    // An opaque answer is enough: only reaching the address counts.
    await fetch(url, { mode: "no-cors", cache: "no-store", signal });
  },
};
