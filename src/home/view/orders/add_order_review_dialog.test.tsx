import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../core/services/alert';
import { renderPage } from '../../../core/view/view_test_support';
import { AddOrderReviewResponseModel } from '../../data/model/add_order_review_response_model';
import { Review } from '../../data/model/review_model';
import { AddOrderReviewCubit } from '../../logic/add_order_review/add_order_review_cubit';
import { settle } from '../../logic/catalog/catalog_test_support';
import {
  lastBody,
  orderWith,
  refusal,
  signInCustomer,
  StubHomeRepository,
} from '../../logic/order_test_support';
import { AddOrderReviewDialog } from './add_order_review_dialog';

beforeEach(() => {
  Alert.newInstance();
  signInCustomer('u1');
});
afterEach(() => signInCustomer(undefined));

function opened() {
  const repository = new StubHomeRepository();
  const cubit = new AddOrderReviewCubit(repository.asRepository);
  const order = orderWith({ id: 'o-7', review: undefined });
  const page = renderPage(<AddOrderReviewDialog order={order} />, {
    holders: [cubit],
    beneath: ['/order-details'],
  });
  return { repository, cubit, page, order };
}

const field = () => screen.getByTestId('add_order_review_text_field_review');
const send = () => screen.getByTestId('add_order_review_button');

describe('AddOrderReviewDialog', () => {
  it.each([
    ['five characters once trimmed, with a star: disabled, refused', '  Good!  ', 3, false, true],
    ['six characters with a star: enabled', 'Great!', 3, true, false],
    ['six characters without a star: disabled', 'Great!', undefined, false, false],
    ['499 characters: enabled', 'x'.repeat(499), 1, true, false],
    ['500 characters: disabled, refused', 'x'.repeat(500), 1, false, true],
  ])('%s', (_, text, stars, enabled, refused) => {
    opened();
    if (stars !== undefined) fireEvent.click(screen.getByLabelText(`Rating ${stars} / 5`));
    fireEvent.change(field(), { target: { value: text } });
    expect(send().hasAttribute('disabled')).toBe(!enabled);
    expect(screen.queryByText('Review should have more than 5 characters') !== null).toBe(refused);
  });

  it('takes whole stars only: a tap, the arrow keys between 1 and 5, and a second tap keeps the star', () => {
    const { cubit } = opened();
    const stars = screen.getByTestId('add_order_review_rating_bar_rating');
    fireEvent.keyDown(stars, { key: 'ArrowLeft' });
    expect(cubit.state.rating).toBe(1);
    fireEvent.click(screen.getByLabelText('Rating 3 / 5'));
    fireEvent.click(screen.getByLabelText('Rating 3 / 5'));
    expect(cubit.state.rating).toBe(3);
    for (let i = 0; i < 4; i += 1) fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(cubit.state.rating).toBe(5);
    expect(screen.getByLabelText('Rating 5 / 5')).toHaveAttribute('aria-checked', 'true');
  });

  it('sends the text as typed with whole stars, keeps the form through a refusal, and closes with the server order', async () => {
    const { repository, page } = opened();
    fireEvent.click(screen.getByLabelText('Rating 4 / 5'));
    fireEvent.change(field(), { target: { value: '  Fresh and on time  ' } });
    fireEvent.click(send());
    expect(repository.last.method).toBe('addOrderReview');
    expect(lastBody(repository)).toEqual({ id: 'o-7', text: '  Fresh and on time  ', rating: 4 });
    expect(send()).toBeDisabled();

    await act(async () => {
      repository.last.answer.fail(refusal());
      await settle();
    });
    await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe('Refused'));
    expect(field()).toHaveValue('  Fresh and on time  ');
    expect(send()).toBeEnabled();

    fireEvent.click(send());
    const rated = orderWith({ id: 'o-7', review: new Review('  Fresh and on time  ', 4) });
    await act(async () => {
      repository.last.answer.succeed(new AddOrderReviewResponseModel(rated));
      await settle();
    });
    expect(await page.result).toBe(rated);
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe(
        'Your order review is submitted successfully',
      ),
    );
  });
});
