import type { ScreenContext } from "../../shell/screen";

/** A chip row just drawn shows its active chip, however far along the row it stands. */
export function revealActiveChip(ctx: ScreenContext, row: Element): void {
  const active = row.querySelector(".active_chip");
  if (active) ctx.viewport.scrollIntoView(active);
}
