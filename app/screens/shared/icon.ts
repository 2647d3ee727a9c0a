/** Wraps a Material Symbols SVG (imported with ?raw where it is used) for inline use. */
export function icon(svg: string, className = ""): string {
  return `<span class="icon${className ? ` ${className}` : ""}" aria-hidden="true">${svg}</span>`;
}
