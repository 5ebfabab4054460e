// Digits with at most one decimal separator, which may be a point or a German comma.
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * Reads a typed decimal number: "1.5" and the German "1,399" (a decimal comma, never a thousands
 * separator) are read; empty or anything else ("abc", "1.234,5", "1e3") gives undefined.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}
