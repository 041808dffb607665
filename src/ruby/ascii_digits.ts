/** Full-width digits (０-９) as ASCII digits; a text without them comes back as it is, without a replace. */
export function toAsciiDigits(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xff10 && c <= 0xff19)
      return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
  }
  return text;
}
