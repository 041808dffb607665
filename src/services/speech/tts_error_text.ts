/** Error texts of the backend's speech routes, read from an error answer's body. */

/** Bytes as UTF-8 (malformed sequences replaced), texts as they are, anything else untouched. */
export function bodyAsText(data: unknown): unknown {
  if (data instanceof Uint8Array) return new TextDecoder('utf-8').decode(data);
  if (data instanceof ArrayBuffer) return new TextDecoder('utf-8').decode(new Uint8Array(data));
  return data;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** The first of `keys` whose value is a text not blank after trimming, trimmed; else null. */
export function firstTextOf(object: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const v = object[key];
    if (typeof v === 'string' && v.trim().length > 0) return v.trim();
  }
  return null;
}

/** A JSON object parsed from a text, or null when the text is not one. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}
