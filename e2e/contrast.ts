import type { Page } from 'playwright-core';

/** Red, green and blue of a computed CSS colour ("rgb(…)" or "rgba(…)"); alpha is dropped. */
function channels(colour: string): [number, number, number] {
  const parts = /rgba?\(([^)]+)\)/
    .exec(colour)?.[1]
    .split(/[\s,/]+/)
    .map(Number);
  if (!parts || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`not a colour: ${colour}`);
  return [parts[0], parts[1], parts[2]];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two computed colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A price colour as drawn: its fill, the rim around it and the ground it stands on. */
export interface DrawnPriceColour {
  where: string;
  fill: string;
  rim: string;
  ground: string;
}

/**
 * How the price colours are drawn on screen now: the bars and rank discs of the radius list
 * against their row, and the frame of a detail's price box against the box.
 */
export function drawnPriceColours(page: Page): Promise<DrawnPriceColour[]> {
  return page.evaluate(() => {
    // The first colour that is not see-through, from the element outwards.
    const ground = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const drawn: { where: string; fill: string; rim: string; ground: string }[] = [];
    for (const price of document.querySelectorAll('#uliste .umkreis-price')) {
      const colour = price.className.replace('umkreis-price ', '');
      const bar = getComputedStyle(price, '::before');
      const row = ground(price);
      drawn.push({ where: `bar ${colour}`, fill: bar.backgroundColor, rim: bar.borderTopColor, ground: row });
      const disc = price.querySelector('.umkreis-rank');
      if (disc) {
        const style = getComputedStyle(disc);
        drawn.push({
          where: `disc ${colour}`,
          fill: style.backgroundColor,
          rim: style.borderTopColor,
          ground: row,
        });
      }
    }
    for (const box of document.querySelectorAll('.detail-pricebox')) {
      const style = getComputedStyle(box);
      const inner = /(rgba?\([^)]*\))[^,]*inset/.exec(style.boxShadow)?.[1] ?? '';
      drawn.push({
        where: `frame ${box.className.replace('detail-pricebox ', '')}`,
        fill: style.borderTopColor,
        rim: inner,
        ground: style.backgroundColor,
      });
    }
    return drawn;
  });
}

/**
 * The price colours drawn now whose outline stands out less than 3:1 from what it touches: the
 * rim, or the fill where the rim melts into the ground.
 */
export async function faintPriceColours(page: Page): Promise<string[]> {
  return (await drawnPriceColours(page))
    .map((item) => ({
      item,
      ratio: Math.max(contrastRatio(item.rim, item.ground), contrastRatio(item.fill, item.ground)),
    }))
    .filter(({ ratio }) => ratio < 3)
    .map(
      ({ item, ratio }) =>
        `${item.where}: ${item.fill} rimmed ${item.rim} on ${item.ground}, ${ratio.toFixed(2)}:1`,
    );
}
