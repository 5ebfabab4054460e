/**
 * The shortest decimal text that reads back as the same number, with a point and never in
 * exponent form: 0.0000001 gives "0.0000001", 1e21 gives "1000000000000000000000".
 */
export function numberText(n: number): string {
  const text = String(n);
  // Only a text in exponent form needs rewriting.
  if (!text.includes('e')) return text;
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const shift = Number(exponent);
  // String() switches to exponent form only below 1e-6 and from 1e21, where the shift always
  // exceeds the digits after the point.
  return shift < 0
    ? `${sign}0.${'0'.repeat(-shift - 1)}${digits}`
    : sign + digits + '0'.repeat(shift - rest.length);
}

/** The number's decimal text with "0" put in front up to `length` characters; never shortened. */
export function formatNumberLength(n: number, length: number): string {
  return numberText(n).padStart(length, '0');
}

const decimal = /^-?(\d+\.?\d*|\.\d+)$/;

/** The value of a plain decimal text with a point ("1.459", "-3", ".5"); none for anything else. */
export function readDecimal(text: string): number | undefined {
  return decimal.test(text) ? Number(text) : undefined;
}
