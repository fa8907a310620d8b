// The one `test` and `expect` every journey imports, so that checks shared by all journeys
// (the language a journey runs in, the accessibility check of each screen) are added in one place.
import { expect, test as base } from '@playwright/test';
import { accessibilityFixture } from './axe';

export const test = base.extend<{ accessibility: void }>({
  accessibility: [accessibilityFixture, { auto: true }],
});
export { expect };
export type { Page, Request, Route } from '@playwright/test';
