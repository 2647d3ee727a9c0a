// Forms built from action declarations, so that tests over every action follow new ones by themselves.
import type { AnyAction } from "../protocol/action.js";
import { malformed, type FieldSpec } from "../protocol/fields.js";

// Tried in order; the first the field accepts is used.
const candidates: Record<FieldSpec<unknown>["kind"], readonly string[]> = {
  id: ["1"],
  whole: ["0", "1"],
  text: ["about", "A plain text"],
  phone: ["9000000001"],
  email: ["someone@example.com"],
  choice: [],
  countdown: ["00:05:00"],
};

/** "Endpoint.php action", as test names show it. */
export function actionName(declared: AnyAction): string {
  return `${declared.endpoint} ${declared.action}`;
}

/** A value the field accepts; a choice's values are read from what it says it expects. */
export function wellFormed(name: string, spec: FieldSpec<unknown>): string {
  const tries =
    spec.kind === "choice"
      ? [...spec.expected.matchAll(/"([^"]*)"/g)].map((match) => match[1]!)
      : candidates[spec.kind];
  const value = tries.find((text) => spec.read(text) !== malformed);
  if (value === undefined) throw new Error(`No well-formed value known for field "${name}" (${spec.expected})`);
  return value;
}

/** The fields after `action` as the app sends them: the user field naming `userId`, then every declared field well formed. */
export function wellFormedFields(declared: AnyAction, userId: number): [string, string][] {
  const user: [string, string][] = declared.user === undefined ? [] : [[declared.user.field, String(userId)]];
  return [
    ...user,
    ...Object.entries(declared.fields).map(([name, spec]): [string, string] => [name, wellFormed(name, spec)]),
  ];
}
