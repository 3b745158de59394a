/** Today's local date moved by `dni` days, as YYYY-MM-DD, so that the demo data stays current. */
export function dzienZaDni(dni: number, od = new Date()): string {
  const d = new Date(od.getFullYear(), od.getMonth(), od.getDate() + dni);
  const dwa = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dwa(d.getMonth() + 1)}-${dwa(d.getDate())}`;
}
