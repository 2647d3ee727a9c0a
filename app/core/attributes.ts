export type AttributeValue = string | number | boolean | null | object;

/**
 * Reads an attribute as a value: "true", "false" and "null" become those
 * values, a text that reads back unchanged as a number becomes that number
 * ("12", but not "012"), braces or brackets holding JSON become the parsed
 * value, anything else stays text. A missing attribute reads as undefined.
 */
export function readValue(element: Element, name: string): AttributeValue | undefined {
  const text = element.getAttribute(name);
  if (text === null) return undefined;
  return parseAttribute(text);
}

export function parseAttribute(text: string): AttributeValue {
  if (text === "true") return true;
  if (text === "false") return false;
  if (text === "null") return null;
  if (text.trim() !== "" && String(Number(text)) === text) return Number(text);
  if (/^\s*(\{[\s\S]*\}|\[[\s\S]*\])\s*$/.test(text)) {
    try {
      return JSON.parse(text) as object;
    } catch {
      return text;
    }
  }
  return text;
}

/** Reads `data-<key>` as a value. */
export function readData(element: Element, key: string): AttributeValue | undefined {
  return readValue(element, `data-${key}`);
}

/** Reads an attribute as text (the element id is always read so); missing reads as undefined. */
export function readText(element: Element, name: string): string | undefined {
  return element.getAttribute(name) ?? undefined;
}
