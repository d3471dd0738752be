const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Sets a run of numbers apart as left-to-right inside right-to-left text, so a clock
 * such as "۰۱ : ۰۲ : ۰۵" reads hours, minutes, seconds from the left, as clocks do.
 * Without it the bidirectional algorithm lays the three numbers out from the right.
 */
export function ltrIsolate(text: string): string {
  return `${LRI}${text}${PDI}`;
}
