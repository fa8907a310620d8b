import { describe, expect, it } from 'vitest';
import { popUpImage } from './notification_pop_up';

describe('the picture of a pop-up', () => {
  it.each([
    ['https://cdn.example/offer.png', 'https://cdn.example/offer.png'],
    ['http://cdn.example/offer.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['//cdn.example/offer.png', undefined],
    ['offer.png', undefined],
    [undefined, undefined],
  ])('%j loads %j', (address, loaded) => {
    expect(popUpImage(address)).toBe(loaded);
  });
});
