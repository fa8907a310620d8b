import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../core/services/alert';
import { renderPage } from '../../../core/view/view_test_support';
import { settle } from '../../logic/catalog/catalog_test_support';
import { CancelOrderCubit } from '../../logic/cancel_order/cancel_order_cubit';
import { StubHomeRepository } from '../../logic/order_test_support';
import { cancelReasons, openCancelOrderPopup } from './cancel_order_popup';
import { ORDER_TEXTS } from './order_texts';

beforeEach(() => {
  Alert.newInstance();
});

async function opened(language: 'en' | 'ar' = 'en') {
  const cubit = new CancelOrderCubit(new StubHomeRepository().asRepository);
  const onConfirm = vi.fn();
  const page = renderPage(<div />, { language });
  let closed!: Promise<unknown>;
  act(() => {
    closed = openCancelOrderPopup(page.context, cubit, onConfirm);
  });
  await screen.findByTestId('cancel_order_popup');
  return { cubit, onConfirm, closed };
}

async function choose(value: string) {
  fireEvent.click(screen.getByTestId('cancel_order_reason'));
  fireEvent.click(await screen.findByTestId(`cancel_reason_${value}`));
  await act(settle);
}

const banner = () => Alert.instance.current?.content.message;

describe('the cancel reasons', () => {
  it('offers the seven reasons in order, with the same wire values in both languages', () => {
    const values = ['HighPrice', 'PlacedByMistake', 'ShippingAddress', 'NotDeliveredYet'];
    values.push('ChangeDeliveryMethod', 'HighDeliveryFees', 'Other');
    expect(cancelReasons(ORDER_TEXTS.en).map((r) => r.value)).toEqual(values);
    expect(cancelReasons(ORDER_TEXTS.ar).map((r) => r.value)).toEqual(values);
    expect(cancelReasons(ORDER_TEXTS.en)[0]?.label).toBe('Item price is too high');
  });
});

describe('CancelOrderPopup', () => {
  it('refuses "Confirm" without a reason, and "Other" with 8 characters; 9 close it and confirm', async () => {
    const { cubit, onConfirm, closed } = await opened();
    const confirm = screen.getByTestId('cancel_order_confirm');
    fireEvent.click(confirm);
    await vi.waitFor(() => expect(banner()).toBe('Please select reason'));

    await choose('Other');
    expect(screen.getByTestId('cancel_order_reason')).toHaveTextContent('Other');
    expect([cubit.state.reason, cubit.state.reasonEnum]).toEqual(['Other', 'Other']);
    const comment = screen.getByTestId('cancel_order_comment');
    fireEvent.change(comment, { target: { value: '  12345678  ' } });
    fireEvent.click(confirm);
    await vi.waitFor(() => expect(banner()).toBe('Please enter comment'));
    expect(screen.getByTestId('cancel_order_popup')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.change(comment, { target: { value: '  123456789 ' } });
    fireEvent.click(confirm);
    await act(settle);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await closed;
    expect(screen.queryByTestId('cancel_order_popup')).toBeNull();
  });

  it('confirms any other reason without a comment, and a reopened dialog shows the earlier choice', async () => {
    const { cubit, onConfirm } = await opened('ar');
    await choose('HighDeliveryFees');
    expect(cubit.state.reason).toBe(ORDER_TEXTS.ar.reasonHighDeliveryFees);
    fireEvent.change(screen.getByTestId('cancel_order_comment'), {
      target: { value: 'A comment long enough' },
    });
    fireEvent.click(screen.getByTestId('cancel_order_dismiss'));
    await act(settle);
    expect(screen.queryByTestId('cancel_order_popup')).toBeNull();

    const page = renderPage(<div />, { language: 'ar' });
    act(() => void openCancelOrderPopup(page.context, cubit, onConfirm));
    expect(await screen.findByTestId('cancel_order_reason')).toHaveTextContent(
      ORDER_TEXTS.ar.reasonHighDeliveryFees,
    );
    expect(screen.getByTestId('cancel_order_comment')).toHaveValue('A comment long enough');
    fireEvent.click(screen.getByTestId('cancel_order_confirm'));
    await act(settle);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
