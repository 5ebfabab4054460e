/** Input that cannot be served; answered with status 400 and its short reason. */
export class BadRequest extends Error {
  override readonly name = 'BadRequest';
}

export type Query = Readonly<Record<string, unknown>>;

/** One text parameter; repeated parameters are refused, since their meaning is unclear. */
export function textParam(query: Query, name: string, required = true): string | undefined {
  const value = query[name];
  if (value === undefined) {
    if (required) throw new BadRequest(`${name} fehlt`);
    return undefined;
  }
  if (typeof value !== 'string') throw new BadRequest(`${name} ist mehrfach angegeben`);
  return value;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number parameter within [min, max]. */
export function numberParam(query: Query, name: string, min: number, max: number): number {
  const text = textParam(query, name) ?? '';
  if (!decimal.test(text)) throw new BadRequest(`${name} ist keine Zahl`);
  const value = Number(text);
  if (value < min || value > max) throw new BadRequest(`${name} liegt nicht zwischen ${min} und ${max}`);
  return value;
}

export function latParam(query: Query, name: string): number {
  return numberParam(query, name, -90, 90);
}

export function lngParam(query: Query, name: string): number {
  return numberParam(query, name, -180, 180);
}
