/** Three digits before the end or before another three, not at the start: where a comma goes. */
const thousands = /\B(?=(\d{3})+$)/g;

/**
 * `count` (a whole number, zero or more) as the app writes counts: "23,456". Written out rather
 * than by `Intl.NumberFormat`, whose first use loads the rules of numbers and took a slow phone
 * 25 ms, in the time the first results of a search were due.
 */
export function formatCount(count: number): string {
  return String(count).replace(thousands, ',');
}
