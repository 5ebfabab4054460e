import { timingSafeEqual } from 'node:crypto';

function sameKey(given: string, expected: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Why a price server request is refused: its `authKey` is missing or wrong; none when it is right. */
export function keyRefusal(query: unknown, expected: string): string | undefined {
  const key =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>).authKey : undefined;
  if (typeof key === 'string' && sameKey(key, expected)) return undefined;
  return 'Zugriff verweigert: authKey fehlt oder ist falsch';
}
