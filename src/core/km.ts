/**
 * Distance in kilometres with one decimal: the quotient of the metres by 1000 in double
 * precision, rounded to the nearest tenth of its exact value, an exact half going up. So 250 m
 * gives "0.3", while 350 m gives "0.3" too, as 0.35 lies just below 0.35. Empty for an
 * unknown distance.
 */
export function km(record: { distanceInMeter: number }): string {
  const { distanceInMeter } = record;
  // toFixed rounds the exact binary value, taking the larger candidate on a tie.
  return Number.isFinite(distanceInMeter) ? (distanceInMeter / 1000).toFixed(1) : '';
}
