const decimal = /^-?(\d+\.?\d*|\.\d+)$/;

/** The value of a plain decimal text with a point ("1.459", "-3", ".5"); none for anything else. */
export function readDecimal(text: string): number | undefined {
  return decimal.test(text) ? Number(text) : undefined;
}
