/**
 * A regular expression source for the whole numbers 1 to `max` in plain decimal: no sign, no
 * leading zero, no point, no exponent. Schemas check text ids with it, so that "038" or a number
 * past the database's integers is refused before a query sees it.
 */
export function decimalPattern(max: number): string {
  const digits = String(max);
  const shorter = digits.length > 1 ? [`[1-9][0-9]{0,${digits.length - 2}}`] : [];
  // Of max's own length: max's first i digits, then a smaller digit, then anything.
  const sameLength = [...digits].flatMap((digit, i) => {
    const lowest = i === 0 ? 1 : 0;
    if (Number(digit) <= lowest) return [];
    const rest = digits.length - i - 1;
    return [`${digits.slice(0, i)}[${lowest}-${Number(digit) - 1}]${rest > 0 ? `[0-9]{${rest}}` : ''}`];
  });
  return `^(?:${[...shorter, ...sameLength, digits].join('|')})$`;
}
