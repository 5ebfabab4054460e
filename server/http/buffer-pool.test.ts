/*
 * Checks when the pool reuses memory by comparing the underlying `ArrayBuffer`, since two views of
 * one allocation are different objects. Each test starts with a fresh pool, so no free buffer
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { BufferPool } from './buffer-pool';

const pool = () => new BufferPool({ smallest: 1000, keptBytes: 300_000 });

describe('BufferPool', () => {
  it('lends buffers of the size asked, never one buffer to two answers at once', () => {
    const lender = pool();
    const [a, b] = [lender.lend(5000), lender.lend(5000)];
    expect([a.length, b.length]).toEqual([5000, 5000]);
    expect(a.buffer).not.toBe(b.buffer);
  });

  it('lends a buffer given back to the next answer that fits in it', () => {
    const lender = pool();
    const first = lender.lend(50_000);
    lender.give(first);
    // The first loan allocated 65,536 bytes (50,000 * 1.25, rounded up to a multiple of 65,536),
    // so 40,000 fit.
    expect(lender.lend(40_000).buffer).toBe(first.buffer);
  });

  it.each([
    ['a small answer, which gets a buffer of its own', (lender: BufferPool) => lender.lend(10)],
    ['a buffer it did not lend', () => Buffer.alloc(50_000)],
  ])('takes nothing back from %s', (_what, make) => {
    const lender = pool();
    const buffer = make(lender);
    lender.give(buffer);
    expect(lender.lend(5000).buffer).not.toBe(buffer.buffer);
  });

  it('lends a buffer given back twice only once', () => {
    const lender = pool();
    const first = lender.lend(50_000);
    lender.give(first);
    lender.give(first);
    // The first `give` removes the memory from the lent set, so the second is ignored and the free
    // list holds it once.
    expect(lender.lend(50_000).buffer).not.toBe(lender.lend(50_000).buffer);
  });

  it('keeps no more free buffers than its limit of bytes', () => {
    const lender = pool();
    // Each loan takes 262,144 bytes (250,000 rounded up): one fits within the 300,000 kept, two do
    // not.
    const lent = [lender.lend(200_000), lender.lend(200_000)];
    lent.forEach((buffer) => lender.give(buffer));
    const again = [lender.lend(200_000), lender.lend(200_000)];
    expect(again.filter((b) => lent.some((l) => l.buffer === b.buffer))).toHaveLength(1);
  });
});
