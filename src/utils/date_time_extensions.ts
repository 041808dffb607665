/** Local date-time texts by a small pattern language: yyyy, MM, dd, HH, mm, ss. */

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const DateTimeExtensions = {
  /** The point in local time, formatted with the pattern ("yyyy-MM-dd HH:mm" unless given). */
  toLocalDateTimeString(time: Date | number, options: { format?: string } = {}): string {
    const d = typeof time === 'number' ? new Date(time) : time;
    const fields: Record<string, string> = {
      yyyy: pad(d.getFullYear(), 4),
      MM: pad(d.getMonth() + 1, 2),
      dd: pad(d.getDate(), 2),
      HH: pad(d.getHours(), 2),
      mm: pad(d.getMinutes(), 2),
      ss: pad(d.getSeconds(), 2),
    };
    return (options.format ?? 'yyyy-MM-dd HH:mm').replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => fields[token]);
  },
};
