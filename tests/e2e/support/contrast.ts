// The contrast of text as it is drawn: its computed colour (with its opacity) over the colours
// actually behind it, composed from the element up to the page.
import type { Locator } from '@playwright/test';

/** The contrast ratio (1 to 21) of a text element, or of an input's placeholder. */
export function contrastOf(text: Locator, part: 'text' | 'placeholder' = 'text'): Promise<number> {
  return text.evaluate((element, which) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
    };
    // The layers behind the element, nearest first, down to the canvas (white without any).
    const layers: Rgba[] = [];
    for (let e: Element | null = element; e; e = e.parentElement) {
      const background = parse(getComputedStyle(e).backgroundColor);
      if (background[3] > 0) layers.push(background);
      if (background[3] === 1) break;
    }
    let behind: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) behind = over(layer, behind);

    const style = getComputedStyle(element, which === 'placeholder' ? '::placeholder' : null);
    const colour = parse(style.color);
    const drawn = over(
      [colour[0], colour[1], colour[2], colour[3] * Number(style.opacity)],
      behind,
    );
    const luminance = (c: Rgba) => {
      const [r, g, b] = [0, 1, 2].map((i) => {
        const v = c[i]! / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [light, dark] = [luminance(drawn), luminance(behind)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  }, part);
}
