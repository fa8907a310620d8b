// How a text is laid out on screen, not only what it holds: a Latin address on an Arabic screen
// must be drawn in its own reading order, and cut at its own end.
import { expect, type Locator } from '@playwright/test';

/**
 * The left edge of each of `parts` inside the element, in the order given, as drawn on screen.
 * Each part is found by its first occurrence in the element's text.
 */
function leftEdges(element: Locator, parts: readonly string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const text = root.textContent ?? '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: { node: Text; start: number }[] = [];
    let offset = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      nodes.push({ node: node as Text, start: offset });
      offset += (node as Text).length;
    }
    return wanted.map((part) => {
      const at = text.indexOf(part);
      if (at < 0) throw new Error(`"${part}" is not in "${text}"`);
      const found = nodes.findLast((n) => n.start <= at)!;
      const range = document.createRange();
      range.setStart(found.node, at - found.start);
      range.setEnd(found.node, at - found.start + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

/**
 * Expects `element` to draw `parts` (pieces of its text, in reading order) from left to right,
 * as a left-to-right text does on a page of either direction, and to run in that direction, so
 * that an ellipsis cuts it at its own end.
 */
export async function expectDrawnLeftToRight(
  element: Locator,
  parts: readonly string[],
): Promise<void> {
  await expect(element).toBeVisible();
  const edges = await leftEdges(element, parts);
  expect(edges, `${parts.join(' … ')} drawn at ${edges.join(', ')}`).toEqual(
    [...edges].sort((a, b) => a - b),
  );
  expect(await element.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
}
