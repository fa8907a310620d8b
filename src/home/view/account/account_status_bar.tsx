/**
 * The strip that shows a pending or rejected sign-up status. Stand-in until the home feature
 * lands: it shows nothing.
 */
export function AccountStatusBar(_props: { flag: boolean }) {
  return null;
}
