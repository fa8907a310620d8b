// The lines that `npm run start:backend` prints for the seeded accounts that sign in, one each:
// the account's state, its name, its mobile and its e-mail address, or that it has none.

/** @param {{ requestStatus?: string, fullName: string, mobile: string, email?: string }[]} accounts */
export function accountRows(accounts) {
  return accounts.map((a) =>
    [
      `  ${a.requestStatus === 'Approved' ? 'approved    ' : 'under review'}`,
      a.fullName.padEnd(16),
      `mobile ${a.mobile}`,
      a.email ? `e-mail ${a.email}` : 'no e-mail (signs in by mobile only)',
    ].join('  '),
  );
}
