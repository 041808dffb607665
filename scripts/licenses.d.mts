/** Writes public/assets/licenses.json and answers its path. */
export function writeLicenses(): string;
