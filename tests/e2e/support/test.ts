// The one `test` and `expect` every journey imports, so that checks shared by all journeys
// (the language a journey runs in, the accessibility check of each screen) are added in one place.
import { expect, test as base } from '@playwright/test';
import { languageFixtures, type LanguageFixtures, type LanguageOptions } from './language';
import { accessibilityFixture } from './axe';

export const test = base.extend<LanguageOptions & LanguageFixtures & { accessibility: void }>({
  ...languageFixtures,
  accessibility: [accessibilityFixture, { auto: true }],
});
export { expect };
export type { Page, Request, Route } from '@playwright/test';
