/** Compact byte counts for the audio cache screens: "1023 B", "1.50 KB", "15.5 KB", "151 KB". */

function formatValue(value: number): string {
  if (value >= 100 || Number.isInteger(value)) return String(Math.round(value));
  return value.toFixed(value >= 10 ? 1 : 2);
}

export const FileSizeFormatter = {
  compact(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    if (bytes < 1024) return `${bytes} B`;
    const kb = bytes / 1024;
    if (kb < 1024) return `${formatValue(kb)} KB`;
    const mb = bytes / 1024 ** 2;
    if (mb < 1024) return `${formatValue(mb)} MB`;
    return `${formatValue(bytes / 1024 ** 3)} GB`;
  },
};
