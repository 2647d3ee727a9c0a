/** The seconds a countdown text "HH:MM:SS" shows; undefined for any other text. */
export function countdownSeconds(text: string): number | undefined {
  const match = /^(\d{2,3}):([0-5]\d):([0-5]\d)$/.exec(text);
  if (match === null) return undefined;
  const [, h, m, s] = match;
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}
