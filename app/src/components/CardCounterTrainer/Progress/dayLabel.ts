/**
 * Turns a "YYYY-MM-DD" day into a short English label, without the year.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-03-02" as "Mar 2". */
export function dayLabel(day: string): string {
  // `Number` drops the leading zero: "03" becomes 3, so `MONTHS[2]` gives "Mar".
  const [, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1]} ${date}`;
}
