import { describe, expect, it } from 'vitest';
import { numberText } from './number-text';

describe('numberText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [5000, '5000'],
    [52.520008, '52.520008'],
    [13.404954, '13.404954'],
    [-7.25, '-7.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('writes %s as %s', (n, text) => {
    expect(numberText(n)).toBe(text);
    expect(Number(numberText(n))).toBe(n === 0 ? 0 : n);
  });
});
