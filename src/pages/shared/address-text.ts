/**
 * A geocoded address without the parts a page shows on their own: the first occurrence of each
 * part is removed, in order (a municipality named as province and city loses one per part).
 */
export function withoutFirst(text: string, parts: readonly string[]): string {
  let out = text;
  for (const part of parts) {
    if (!part) continue;
    const at = out.indexOf(part);
    if (at !== -1) out = out.slice(0, at) + out.slice(at + part.length);
  }
  return out;
}
