/**
 * The support e-mail address as the installation sets it, or null when it sets none (the local backend's
 * default). Every text or mail action that names the address is left out without one: a mail to no one
 * and a sentence that ends where the address should stand help nobody.
 */
export function supportAddress(configured: string): string | null {
  const address = configured.trim();
  return address === '' ? null : address;
}
