/**
 * A short fingerprint of one version of a synced row: 64 bits of a fast hash over its backend JSON text, as
 * sixteen hex digits. It tells two versions of the same row apart (an accidental match of two versions of one
 * key is about one in 2^64); it is no protection against a row made to match on purpose, and needs none: it
 * only decides whether a downloaded version is this device's own upload coming back.
 */

/** The fingerprint of a JSON text. */
export function textFingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  h1 ^= text.length;
  return (h1 >>> 0).toString(16).padStart(8, '0') + (h2 >>> 0).toString(16).padStart(8, '0');
}

/** The fingerprint of a row's backend JSON object, as `JSON.stringify` writes it. */
export function rowFingerprint(json: Record<string, unknown>): string {
  return textFingerprint(JSON.stringify(json));
}
