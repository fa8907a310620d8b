// The one `test` and `expect` every journey imports, so that checks shared by all journeys
// (the language a journey runs in, the accessibility check of each screen) are added in one place.
import { expect, test as base } from '@playwright/test';

export const test = base;
export { expect };
export type { Page, Request, Route } from '@playwright/test';
