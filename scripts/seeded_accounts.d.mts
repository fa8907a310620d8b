/**
 * Types the account formatter for TypeScript callers: one returned string per account.
 */
export function accountRows(
  accounts: readonly { requestStatus?: string; fullName: string; mobile: string; email?: string }[],
): string[];
