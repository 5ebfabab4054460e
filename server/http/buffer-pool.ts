export interface PoolLimits {
  /** Answers smaller than this get a buffer of their own. */
  smallest: number;
  /** Bytes of free buffers kept for the next answers. */
  keptBytes: number;
}

/**
 * Output buffers for wide answers, lent for one answer and given back once it has been sent.
 * Half a megabyte allocated, faulted in and freed per request cost more than joining the answer
 * did, and the external memory drove the garbage collector.
 */
export class BufferPool {
  private readonly free: Buffer[] = [];
  /** Weakly, so that a buffer never given back is simply collected. */
  private readonly lent = new WeakSet<ArrayBufferLike>();
  private freeBytes = 0;

  constructor(private readonly limits: PoolLimits) {}

  /** A buffer of exactly `size` bytes, its content undefined. */
  lend(size: number): Buffer {
    if (size < this.limits.smallest) return Buffer.allocUnsafe(size);
    let index = -1;
    for (let i = 0; i < this.free.length; i++) {
      if (this.free[i].length >= size && (index < 0 || this.free[i].length < this.free[index].length))
        index = i;
    }
    let whole: Buffer;
    if (index >= 0) {
      whole = this.free[index];
      this.free.splice(index, 1);
      this.freeBytes -= whole.length;
    } else {
      // Rounded up, so that the next answer of a similar width fits as well.
      whole = Buffer.allocUnsafeSlow(Math.ceil((size * 1.25) / 65536) * 65536);
    }
    this.lent.add(whole.buffer);
    return whole.subarray(0, size);
  }

  /** Takes back a buffer of `lend` once nothing reads it any more; others are left alone. */
  give(buffer: Buffer): void {
    if (!this.lent.delete(buffer.buffer)) return;
    const whole = Buffer.from(buffer.buffer, 0, buffer.buffer.byteLength);
    if (this.freeBytes + whole.length > this.limits.keptBytes) return;
    this.free.push(whole);
    this.freeBytes += whole.length;
  }
}
