// Stands in for the system's clipboard and share sheet, so a journey reads what the page copied
// and shared without a permission prompt or a system dialog.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __copied?: string[];
    __shared?: ShareData[];
  }
}

/** Records what the page copies and shares instead of opening the system's clipboard and sheet. */
export async function recordClipboardAndShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__copied = [];
    window.__shared = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void window.__copied!.push(text) },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void window.__shared!.push(data),
    });
  });
}

/** The texts the page has copied so far, oldest first. */
export function copiedTexts(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__copied);
}
