// The accessibility check of every screen a journey reaches: axe-core runs on each new screen (or
// new state of one: another tab, an error shown, a button enabled, a scroll) before the journey
// acts on it, and once more at the end of the test. A serious or critical violation fails it.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import axe, { type NodeResult, type Result } from 'axe-core';

const SECONDARY_GREY =
  'The design gives secondary text (subtitles, explanations) the grey #8A8A8F: 3.3:1 on the page.';
const COUNTDOWN_RED =
  'The design draws the countdown digits in the red accent #ED1C24: 4.2:1 on the page.';

/**
 * The only violations let through: one rule on one element (and the text inside it), each with
 * its reason. Keep it short: an entry is for a colour the design names, never for a fault that
 * can be mended.
 */
export const EXCEPTIONS: readonly { rule: string; element: string; reason: string }[] = [
  { rule: 'color-contrast', element: '[data-testid="sign-in-subtitle"]', reason: SECONDARY_GREY },
  {
    rule: 'color-contrast',
    element: '[data-testid="forgot-password-hint"]',
    reason: SECONDARY_GREY,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="reset-password-hint"]',
    reason: SECONDARY_GREY,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="reset-password-resend-hint"]',
    reason: SECONDARY_GREY,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="update-screen-message"]',
    reason: SECONDARY_GREY,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="update-dialog-message"]',
    reason: SECONDARY_GREY,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="maintenance-message"]',
    reason: SECONDARY_GREY,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="verify-otp-countdown"]',
    reason: COUNTDOWN_RED,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="reset-password-countdown"]',
    reason: COUNTDOWN_RED,
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="order_status_chip"]',
    reason:
      'The design draws the order status chips in their status colours (#75DB44, #44DBC9, #2ED573, #F05366) on a tint of the same or on #F3F4F7: 1.5:1 to 2.7:1.',
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="request_otp_text_field_mobile-error"]',
    reason: "The design draws the phone field's error in red #F05366: 3.3:1 on the page.",
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="payment-failed-hint"]',
    reason: "The design draws the failed payment's hint in its error red #F05366: 3.3:1 on white.",
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="thank-you-status"]',
    reason:
      'The design draws the order status in its own green #30C80A or red #E5392B on a 20 % tint of it.',
  },
  {
    rule: 'target-size',
    element: '[data-testid="payment-web-view"]',
    reason:
      "The payment provider's own pages, shown in the card page's frame, are not ours to change.",
  },
];

/**
 * The check is axe with two changes, made to its source so that every run has them:
 * - axe takes words of a joined-up script (Arabic in the app's font) for the ligatures of an icon
 *   font and leaves their contrast unchecked; here every text node counts as text. The pinned axe
 *   has exactly this test; another version must show where it went.
 * - every control takes a tap on at least 48 by 48 (axe's own rule asks 24, or enough space
 *   around); a text field is left out, as the field's whole box takes its tap.
 */
const ICON_LIGATURE_TEST = "vChild.props.nodeName === '#text' && !_isIconLigature(vChild)";
const TARGET_SIZE = {
  checks: [{ id: 'target-size', options: { minSize: 48 } }],
  rules: [
    {
      id: 'target-size',
      enabled: true,
      selector: '*:not(input:not([type="checkbox"]):not([type="radio"])):not(textarea)',
      any: [{ id: 'target-size', options: { minSize: 48 } }],
    },
  ],
};
const AXE_SOURCE = (() => {
  if (axe.source.split(ICON_LIGATURE_TEST).length !== 2) {
    throw new Error('axe-core changed its text test: review the patch in tests/e2e/support/axe.ts');
  }
  const source = axe.source.replace(ICON_LIGATURE_TEST, "vChild.props.nodeName === '#text'");
  return `${source};axe.configure(${JSON.stringify(TARGET_SIZE)});`;
})();

const FAILING_IMPACTS = new Set(['serious', 'critical']);
const POLL_MS = 50;
const SETTLE_TIMEOUT_MS = 3_000;

export interface Finding {
  readonly screen: string;
  readonly language: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly element: string;
  readonly html: string;
  readonly summary: string;
}

/** What identifies the state of the screen on top, and whether it may be checked now. */
interface Snapshot {
  readonly routeId: number;
  readonly screen: string;
  readonly language: string;
  /** The visible controls and live regions: a change of these is a new state to check. */
  readonly controls: string;
  /** No finite animation or transition is running and the top route has drawn its content. */
  readonly settled: boolean;
  /** The page's clock moves (a journey may hold a fake clock still; axe needs timers). */
  readonly clockRuns: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function snapshot(page: Page): Promise<Snapshot | undefined> {
  return page.evaluate(async () => {
    const top = window.__shell?.topRoute();
    const frame = document.querySelector('[data-testid="app-frame"]');
    if (!top || !frame) return undefined;
    const visible = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !el.closest('[inert], [aria-hidden="true"]');
    const controls = [
      ...frame.querySelectorAll(
        'input, textarea, select, button, a[href], [role], [tabindex], [aria-live]',
      ),
    ]
      .filter(visible)
      .map((el) => {
        const id = el.getAttribute('data-testid') ?? el.getAttribute('role') ?? '';
        const off = (el as HTMLButtonElement).disabled ? '-' : '+';
        return `${el.tagName}${off}${id}`;
      })
      .join(' ');
    // Text scrolled out of its container is not checked: a scroll is a new state to check.
    const scrolled = [...frame.querySelectorAll('*')]
      .filter((el) => el.scrollTop > 0)
      .map((el) => Math.round(el.scrollTop / 100))
      .join(',');
    const layers = frame.firstElementChild?.children;
    const topLayer = layers?.[layers.length - 1];
    const drawn = (topLayer?.querySelectorAll('*').length ?? 0) > 2;
    const finite = document
      .getAnimations()
      .filter(
        (a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime),
      );
    const clock = (window as { __pwClock?: { builtins: { setTimeout: typeof setTimeout } } })
      .__pwClock;
    let clockRuns = true;
    if (clock) {
      const before = Date.now();
      await new Promise((resolve) => clock.builtins.setTimeout(resolve, 25));
      clockRuns = Date.now() > before;
    }
    return {
      routeId: top.id,
      screen: top.screen,
      language: document.documentElement.lang,
      controls: `${controls} @${scrolled}`,
      settled: drawn && finite.length === 0,
      clockRuns,
    };
  });
}

/** Whether an exception covers the violating node: its element, or text inside that element. */
async function isExcepted(page: Page, node: NodeResult, rule: string): Promise<boolean> {
  const selectors = EXCEPTIONS.filter((e) => e.rule === rule).map((e) => e.element);
  const target = node.target[0];
  if (selectors.length === 0 || typeof target !== 'string') return false;
  return page.evaluate(
    ([selector, candidates]) => {
      const el = document.querySelector(selector);
      return el !== null && candidates.some((c) => el.closest(c) !== null);
    },
    [target, selectors] as const,
  );
}

async function findings(page: Page, state: Snapshot, violations: Result[]): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (await isExcepted(page, node, violation.id)) continue;
      found.push({
        screen: state.screen,
        language: state.language,
        rule: violation.id,
        impact: violation.impact ?? '',
        // axe's own text for this rule names its size, not the one asked for here.
        help:
          violation.id === 'target-size'
            ? 'Every control takes a tap on at least 48 by 48 CSS pixels'
            : violation.help,
        element: node.target.join(' '),
        html: node.html.slice(0, 300),
        summary: node.failureSummary ?? '',
      });
    }
  }
  return found;
}

export function describeFindings(list: readonly Finding[]): string {
  const lines = list.map(
    (f) =>
      `- [${f.impact}] ${f.rule} on screen ${f.screen} (${f.language}): ${f.help}\n` +
      `    element: ${f.element}\n    html: ${f.html}\n    ${f.summary.replace(/\n/g, '\n    ')}`,
  );
  return `Accessibility check failed (${list.length}):\n${lines.join('\n')}`;
}

/**
 * Watches the screens of one page for one test: before each action or assertion of the journey,
 * the screen it acts on is checked when that state has not been checked yet. `finish` checks the
 * last screen and answers everything found.
 */
export async function watchScreens(
  page: Page,
): Promise<{ finish(checkLast: boolean): Promise<Finding[]> }> {
  const found = new Map<string, Finding>();
  const checked = new Set<string>();
  let loads = 0;
  page.on('load', () => (loads += 1));
  const keyOf = (state: Snapshot) => `${loads}|${state.routeId}|${state.controls}`;

  const settledState = async (): Promise<Snapshot | undefined> => {
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    let state = await snapshot(page);
    while (state && !state.settled && Date.now() < deadline) {
      await sleep(POLL_MS);
      state = await snapshot(page);
    }
    return state;
  };

  const checkCurrent = async (): Promise<void> => {
    const first = await snapshot(page);
    if (!first || (first.settled && checked.has(keyOf(first)))) return;
    const state = await settledState();
    // No screen yet, or the journey holds the page's clock still (axe needs timers): next time.
    if (!state || !state.clockRuns || checked.has(keyOf(state))) return;
    const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).setLegacyMode().analyze();
    const after = await snapshot(page);
    // The screen changed or moved while it was checked (a banner leaving fades its colours):
    // what axe saw is not what the journey sees. Its next state is checked on its own.
    if (!after || !after.settled || keyOf(after) !== keyOf(state)) return;
    for (const finding of await findings(page, state, results.violations)) {
      found.set(`${finding.screen}|${finding.rule}|${finding.element}`, finding);
    }
    checked.add(keyOf(state));
  };

  // Playwright runs this before every action and every waiting assertion; the page stays as it
  // is meanwhile. A navigation in the middle of a check leaves nothing to check.
  await page.addLocatorHandler(
    page.locator('body'),
    async () => {
      await checkCurrent().catch(() => undefined);
    },
    { noWaitAfter: true },
  );

  return {
    async finish(checkLast: boolean): Promise<Finding[]> {
      // The journey is over and its page at rest: a check that fails now is a fault of the check.
      if (checkLast && !page.isClosed()) await checkCurrent();
      return [...found.values()];
    },
  };
}

/** The automatic fixture: every journey's screens are checked, with no call in the journey itself. */
export async function accessibilityFixture(
  { page }: { page: Page },
  // Playwright's `use`, named so that it is not taken for a React hook.
  runTest: () => Promise<void>,
  testInfo: TestInfo,
): Promise<void> {
  const watch = await watchScreens(page);
  await runTest();
  const passed = testInfo.status === testInfo.expectedStatus;
  const list = await watch.finish(passed);
  if (list.length === 0) return;
  await testInfo.attach('accessibility', {
    body: JSON.stringify(list, null, 2),
    contentType: 'application/json',
  });
  // A journey that failed on its own keeps its own error first; the findings are attached.
  if (passed) throw new Error(describeFindings(list));
}
