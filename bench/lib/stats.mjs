// Small statistics for the benchmark figures.

/** The median of a list of numbers; NaN for an empty list. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The ratio of each pair, a over b, for pairs where both are numbers and b is not zero. */
export function pairedRatios(pairs) {
  return pairs.filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b) && b !== 0).map(([a, b]) => a / b);
}

/** Rounds to `digits` decimals. */
export function round(value, digits = 0) {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** The value at quantile q (0…1) by nearest rank; NaN for an empty list. */
export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}
