// Gestures that journeys make on a page's content.
import { expect, type Locator, type Page } from '@playwright/test';

/** Pulls the scrolling `scroller` down from its top with the mouse and lets go. */
export async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 5 });
  await page.mouse.move(x, box.y + 260, { steps: 5 });
  await page.mouse.up();
}

/**
 * Scrolls `scroller` from its top to `aboveEnd` pixels above its end, half a view at a time, and
 * answers the `attribute` of every `cells` drawn on the way, in order, each once. A value drawn
 * twice at the same time fails the journey.
 */
export async function scrollThrough(
  scroller: Locator,
  cells: Locator,
  attribute: string,
  aboveEnd: number,
): Promise<string[]> {
  const seen: string[] = [];
  const drawn = () =>
    scroller.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // The rows at the top are drawn on the frames after the scroll.
  await drawn();
  for (;;) {
    const values = await cells.evaluateAll(
      (drawn, name) => drawn.map((c) => c.getAttribute(name) ?? ''),
      attribute,
    );
    expect(new Set(values).size, 'no cell drawn twice').toBe(values.length);
    for (const value of values) if (!seen.includes(value)) seen.push(value);
    const done = await scroller.evaluate((el, aboveEnd) => {
      const target = el.scrollHeight - el.clientHeight - aboveEnd;
      if (el.scrollTop >= target - 1) return true;
      el.scrollTo({ top: Math.min(target, el.scrollTop + el.clientHeight / 2) });
      return false;
    }, aboveEnd);
    if (done) return seen;
    await drawn();
  }
}
