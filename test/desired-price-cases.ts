/**
 * Desired prices as a driver types them, with the normal form every entry of the app stores and
 * uploads, or undefined where every entry refuses them with the same message and the price
 * server refuses them too.
 */
export const desiredPriceCases: readonly (readonly [typed: string, stored: string | undefined])[] = [
  ['1,39', '1.39'],
  ['1.39', '1.39'],
  [' 1,459 ', '1.459'],
  [',5', '0.5'],
  ['0,5', '0.5'],
  ['001,39', '1.39'],
  ['1,390', '1.39'],
  ['3', '3'],
  ['3,000', '3'],
  ['0,001', '0.001'],
  [',99', '0.99'],
  ['1,2345678', undefined],
  ['1,2345', undefined],
  ['0', undefined],
  ['0,000', undefined],
  ['3,01', undefined],
  ['3,0001', undefined],
  ['12', undefined],
  ['-1,39', undefined],
  ['abc', undefined],
  ['1,3,9', undefined],
  ['1.3.9', undefined],
  ['1e0', undefined],
  ['1,39 €', undefined],
  [',', undefined],
  ['1,', undefined],
  ['0x1', undefined],
  ['Infinity', undefined],
];
