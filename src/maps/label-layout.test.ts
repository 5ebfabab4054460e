/*
 * Checks LabelLayout without a browser or a map: plain objects stand in for labels and record the
 * mode and stacking order that the layout hands to `place`. Most cases go through `laidOut` or
 * `laidOutIn`, which add the labels and call `run` directly, so results can be read at once; the
 * last case waits for the queued run instead.
 */
import { describe, expect, it } from 'vitest';
import { LabelLayout, type LabelMode, type LaidOutLabel } from './label-layout';

/** A label at a point with a price, recording the mode and stacking order it was given. */
function label(x: number, y: number, price: string, ranked = false) {
  const given: { mode: LabelMode; z: number } = { mode: 'hidden', z: 0 };
  const laid: LaidOutLabel & { given: typeof given } = {
    point: { x, y },
    view: { left: 0, top: 0, right: 400, bottom: 800 },
    drawable: true,
    price,
    ranked,
    given,
    // False means no bubble was newly drawn, so `run` measures none and boxes stay 96 wide, which
    // the coordinates below rely on.
    place(mode, z) {
      given.mode = mode;
      given.z = z;
      return false;
    },
    bubbleWidth: () => 0,
  };
  return laid;
}

function laidOut(...labels: ReturnType<typeof label>[]) {
  return laidOutIn(new LabelLayout(), ...labels);
}

function laidOutIn(layout: LabelLayout, ...labels: ReturnType<typeof label>[]) {
  for (const each of labels) layout.add(each);
  layout.run();
  return { layout, modes: labels.map((each) => each.given.mode) };
}

describe('LabelLayout', () => {
  // A bubble at (200, 100) spans x 152 to 248 and y 57 to 97; one at (210, 110) starts at x 162, y
  // 67, so they collide.
  it.each([
    ['far apart: both keep their bubbles', [200, 100, '1.659'], [200, 300, '1.559'], ['full', 'full']],
    ['over each other: the cheaper keeps it', [200, 100, '1.659'], [210, 110, '1.559'], ['dot', 'full']],
    ['equal prices: the first in order keeps it', [200, 100, '1.559'], [210, 110, '1.559'], ['full', 'dot']],
    ['one without a price gives way', [200, 100, ''], [210, 110, '1.999'], ['dot', 'full']],
    ['outside the view: not drawn at all', [200, 100, '1.659'], [2000, 100, '1.559'], ['full', 'hidden']],
  ] as const)('%s', (_, a, b, expected) => {
    const { modes } = laidOut(label(a[0], a[1], a[2]), label(b[0], b[1], b[2]));
    expect(modes).toEqual(expected);
  });

  it('draws the cheapest bubble on top and every dot beneath the bubbles', () => {
    const cheap = label(100, 100, '1.509');
    const dear = label(300, 100, '1.909');
    const covered = label(105, 105, '1.709');
    laidOut(cheap, dear, covered);
    // In price order cheap, covered, dear, with three labels: bubbles get 6 - order, so 6 and 4,
    // and the dot gets 3 - 1 = 2.
    expect(cheap.given.z).toBeGreaterThan(dear.given.z);
    expect(covered.given.mode).toBe('dot');
    expect(covered.given.z).toBeLessThan(dear.given.z);
  });

  it('gives a tapped dot its bubble and turns the one it covers into a dot', () => {
    const cheap = label(200, 100, '1.509');
    const dear = label(205, 105, '1.909');
    const { layout } = laidOut(cheap, dear);
    layout.prefer(dear);
    layout.run();
    expect([cheap.given.mode, dear.given.mode]).toEqual(['dot', 'full']);
  });

  it('gives a ranked bubble the room of its larger size', () => {
    // 96 wide: 100 apart is room enough; at the ranked size it is not.
    const plain = laidOut(label(100, 100, '1.509'), label(200, 100, '1.609'));
    expect(plain.modes).toEqual(['full', 'full']);
    // Scaled by 1.15 the first bubble is 110.4 wide and ends at x 155.2, past the second's left
    // edge at 152.
    const ranked = laidOut(label(100, 100, '1.509', true), label(200, 100, '1.609'));
    expect(ranked.modes).toEqual(['full', 'dot']);
  });

  // The kept corner starts at x 330, y 600. The bubble at (360, 780) spans x 312 to 408 and y 737
  // to 777, so it reaches in; the others end at x 248 or y 497.
  it.each([
    ['in the kept corner: a dot', 360, 780, 'dot'],
    ['beside it: a bubble', 200, 780, 'full'],
    ['above it: a bubble', 360, 500, 'full'],
  ] as const)("keeps the buttons' corner clear of bubbles, %s", (_, x, y, mode) => {
    const { modes } = laidOutIn(new LabelLayout({ width: 70, height: 200 }), label(x, y, '1.509'));
    expect(modes).toEqual([mode]);
  });

  it("gives a tapped dot in the buttons' corner its bubble all the same", () => {
    const layout = new LabelLayout({ width: 70, height: 200 });
    const cornered = label(360, 780, '1.509');
    laidOutIn(layout, cornered);
    expect(cornered.given.mode).toBe('dot');
    layout.prefer(cornered);
    layout.run();
    expect(cornered.given.mode).toBe('full');
  });

  it('lays out once after the draws of a task', async () => {
    const a = label(200, 100, '1.659');
    const layout = new LabelLayout();
    layout.add(a);
    layout.invalidate();
    // `add` already queued the run, so `invalidate` adds none, and nothing is placed before the
    // microtask.
    expect(a.given.mode).toBe('hidden');
    await Promise.resolve();
    expect(a.given.mode).toBe('full');
  });
});
