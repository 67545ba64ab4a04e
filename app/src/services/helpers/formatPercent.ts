export type PercentValue = number | string | null | undefined;

const LONE_ZERO_DECIMAL = /^([^.]*)\.0$/;

/**
 * Drops a lone ".0" from a percentage ("12.0" → "12"); every other value, and 0, empty or absent,
 * comes back unchanged. Callers append "%".
 */
export function formatPercent(value: PercentValue): PercentValue {
  if (!value) return value;
  const match = LONE_ZERO_DECIMAL.exec(String(value));
  return match ? match[1] : value;
}
