/*
 * Tests the review dialog together with two pure helpers beside it. The dialog is driven through
 * its text field and star slider, and the results are read from the "Send" button and the cubit's
 * state. The helpers are checked by tables: one turns a tap position into stars, the other tells a
 * duplicate review from other failures.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../../core/view/view_test_support';
import type { HomeRepository } from '../../../data/home_repository';
import { AddProductReviewCubit } from '../../../logic/catalog/add_product_review_cubit';
import { ErrorFailure } from '../../../../core/data/failures';
import { MessageResponse } from '../../../../core/data/message_response';
import { ErrorStatus } from '../../../../core/data/status_checker';
import { connectionFailure, productWith } from '../../../logic/catalog/catalog_test_support';
import { AddReviewDialog, isDuplicateReview, ratingAt } from './reviews';

describe('AddReviewDialog', () => {
  it('enables "Send" only with a rating and a valid text', () => {
    // An empty object is enough as the repository, since the test never presses "Send".
    const cubit = new AddProductReviewCubit({} as HomeRepository);
    renderPage(<AddReviewDialog product={productWith({ id: 'p1' })} />, { holders: [cubit] });
    const send = screen.getByTestId('add_product_review_button');
    fireEvent.change(screen.getByTestId('add_product_review_text_field_review'), {
      target: { value: 'Clean grains' },
    });
    expect(send).toBeDisabled();
    const stars = screen.getByRole('slider');
    // Six presses end at 3.5 and not at 3, so the steps are not simply six halves counted from 0.
    for (let i = 0; i < 6; i += 1) fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(cubit.state.rating).toBe(3.5);
    expect(send).toBeEnabled();
    // The rating still stands, so the text alone disables the button again.
    fireEvent.change(screen.getByTestId('add_product_review_text_field_review'), {
      target: { value: ' Good ' },
    });
    expect(send).toBeDisabled();
    expect(cubit.state.id).toBe('p1');
  });
});

describe('ratingAt', () => {
  // The fraction is taken of five stars and lands on a half star, never below 1: 0.25 gives 1.25
  // and so 1.5, while 0.05 gives 0.25 and is raised to 1.
  it.each([
    [0, 1],
    [0.05, 1],
    [0.25, 1.5],
    [0.65, 3.5],
    [0.7, 3.5],
    [1, 5],
  ])('a tap at %d of the bar gives %d stars', (fraction, stars) => {
    expect(ratingAt(fraction)).toBe(stars);
  });
});

describe('isDuplicateReview', () => {
  // Takes the status before the code, the reverse of the MessageResponse constructor. The error
  // status is the same for each refusal, so only these two values can decide the result.
  const refusal = (statusCode?: string, code?: string) =>
    new ErrorFailure(ErrorStatus.validationError, new MessageResponse('Refused', code, statusCode));
  it.each([
    ['a conflict', refusal('409'), true],
    ['a code naming a duplicate', refusal('400', 'DUPLICATE_REVIEW'), true],
    ['a malformed review', refusal('422'), false],
    ['a refusal without a status', refusal(), false],
    ['no connection', connectionFailure(), false],
  ])('%s: %s', (_, failure, duplicate) => {
    expect(isDuplicateReview(failure)).toBe(duplicate);
  });
});
