/** Limits of a JSON text read from a request. */
export interface JsonBounds {
  /** Most characters. */
  length: number;
  /** Most arrays and objects inside one another. */
  depth: number;
}

/** Why the text exceeds the bounds, or undefined; looked at before any parsing. */
export function exceededBound(text: string, bounds: JsonBounds): 'length' | 'depth' | undefined {
  if (text.length > bounds.length) return 'length';
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > bounds.depth) return 'depth';
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return undefined;
}
