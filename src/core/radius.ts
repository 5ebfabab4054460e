/** Search radius in whole metres. */
export type Radius = 5000 | 10000 | 25000;

/** Picker entries for the radius. */
export const radiusOptions: readonly { value: Radius; label: string }[] = [
  { value: 5000, label: 'Umkreis: 5 km' },
  { value: 10000, label: 'Umkreis: 10 km' },
  { value: 25000, label: 'Umkreis: 25 km' },
];

export function isRadius(value: unknown): value is Radius {
  return value === 5000 || value === 10000 || value === 25000;
}
