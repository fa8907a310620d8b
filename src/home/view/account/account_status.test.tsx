import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '../../../auth/data/model/user';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { renderPage } from '../../../core/view/view_test_support';
import { BlocProvider } from '../../../platform/bloc/react';
import { AccountStatusBar } from './account_status_bar';
import { AccountUnderReviewCard } from './account_under_review_card';

const person = (requestStatus: string | undefined) =>
  new User({
    id: 'cust-1',
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    hasPassword: true,
    emailVerified: false,
    addresses: [],
    cards: [],
    requestStatus,
    balance: 0,
    paymentMethod: [],
    taxable: false,
  });

const PENDING = {
  en: 'Your Request for Signing Up is Pending for Approval',
  ar: 'طلبك للاشتراك في انتظار الموافقة عليه',
};
const REJECTED = { en: 'Your Request for Signing Up is Rejected', ar: 'تم رفض طلبك للاشتراك' };

describe('the account status', () => {
  it.each<[string, User | undefined, 'ar' | 'en', string | null]>([
    ['nobody', undefined, 'en', null],
    ['an approved customer', person('Approved'), 'en', null],
    ['a pending account', person('Pending'), 'en', PENDING.en],
    ['a pending account', person('Pending'), 'ar', PENDING.ar],
    ['a refused account', person('Rejected'), 'en', REJECTED.en],
    ['an account without a status', person(undefined), 'ar', REJECTED.ar],
  ])('strip for %s (%s)', (_label, user, language, text) => {
    const session = new UserCubit();
    session.userChanged(user);
    renderPage(
      <BlocProvider value={session}>
        <AccountStatusBar flag />
      </BlocProvider>,
      { language },
    );
    const strip = screen.getByTestId('account-status-bar');
    expect(strip.dataset.shown).toBe(String(text !== null));
    if (text === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('the strip follows the session: it opens for a pending account and closes once approved', () => {
    const session = new UserCubit();
    renderPage(
      <BlocProvider value={session}>
        <AccountStatusBar flag={false} />
      </BlocProvider>,
    );
    const strip = screen.getByTestId('account-status-bar');
    expect(strip.dataset.shown).toBe('false');
    act(() => session.userChanged(person('Pending')));
    expect(strip.dataset.shown).toBe('true');
    act(() => session.userChanged(person('Approved')));
    expect(strip.dataset.shown).toBe('false');
    // It closes over 700 ms with its last text in place, hidden from assistive technology.
    expect(strip).toHaveAttribute('aria-hidden', 'true');
    expect(strip).toHaveTextContent(PENDING.en);
  });

  it.each([
    ['Pending', PENDING.en],
    ['Rejected', REJECTED.en],
  ])('card for %s', (status, text) => {
    renderPage(<AccountUnderReviewCard requestStatus={status} />);
    expect(screen.getByTestId('account-under-review-card')).toHaveTextContent(text);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
