import type { PageRequest, Placement } from "../db/catalogue-paging.js";
import { id, whole, type FieldSpec } from "../protocol/fields.js";

// The app asks for pages of 10; a larger page is refused rather than read whole.
export const pageFields = { offset: whole({ max: 1_000_000_000 }), pagination: whole({ max: 50 }) };

/** A page's part of a kept page's key. */
export const pageKey = ({ offset, pagination }: PageRequest) => `${offset} ${pagination}`;

type PlacementField<P extends string> = `${P}_${"m" | "s" | "c"}_id`;

/** The three category levels a list is narrowed by, under the list's own field names; 0 leaves a level open. */
export function placementFields<const P extends string>(prefix: P): Record<PlacementField<P>, FieldSpec<number>> {
  return { [`${prefix}_m_id`]: id(), [`${prefix}_s_id`]: id(), [`${prefix}_c_id`]: id() } as Record<
    PlacementField<P>,
    FieldSpec<number>
  >;
}

export function placementOf<P extends string>(prefix: P, values: Record<PlacementField<P>, number>): Placement {
  return { mainId: values[`${prefix}_m_id`], subId: values[`${prefix}_s_id`], childId: values[`${prefix}_c_id`] };
}

/** A placed list's page, as part of a kept page's key. */
export const placementKey = ({ mainId, subId, childId }: Placement, request: PageRequest) =>
  `${mainId} ${subId} ${childId} ${pageKey(request)}`;
