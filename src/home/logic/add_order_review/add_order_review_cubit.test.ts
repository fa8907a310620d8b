import { describe, expect, it } from 'vitest';
import { AddOrderReviewResponseModel } from '../../data/model/add_order_review_response_model';
import { connectionFailure, settle } from '../catalog/catalog_test_support';
import { lastBody, orderWith, StubHomeRepository } from '../order_test_support';
import { AddOrderReviewCubit } from './add_order_review_cubit';

describe('AddOrderReviewCubit', () => {
  const text = (length: number) => ` ${'a'.repeat(length)}  `;

  it.each([
    [text(5), 4, false],
    [text(6), 4, true],
    [text(499), 1, true],
    [text(500), 5, false],
    [text(6), undefined, false],
  ])('a text of %j with %s stars: valid %s', async (review, rating, valid) => {
    const repository = new StubHomeRepository();
    const cubit = new AddOrderReviewCubit(repository.asRepository);
    cubit.idChanged('o-7');
    cubit.reviewChanged(review);
    if (rating !== undefined) cubit.ratingChanged(rating);
    expect(cubit.state.isFormValid).toBe(valid);
    void cubit.addOrderReview();
    expect(repository.calls).toHaveLength(valid ? 1 : 0);
  });

  it('sends the text as typed and whole stars, and keeps the form through a failure', async () => {
    const repository = new StubHomeRepository();
    const cubit = new AddOrderReviewCubit(repository.asRepository);
    await cubit.retry();
    expect(repository.calls).toEqual([]);
    cubit.idChanged('o-7');
    cubit.reviewChanged('  Fresh and on time ');
    cubit.ratingChanged(4.5);
    void cubit.addOrderReview();
    expect(repository.last.method).toBe('addOrderReview');
    expect(lastBody(repository)).toEqual({ id: 'o-7', text: '  Fresh and on time ', rating: 4 });
    const first = repository.last;
    first.answer.fail(connectionFailure());
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, rating: 4.5 });
    expect(cubit.state.isFormValid).toBe(true);
    void cubit.retry();
    expect(repository.last.model).toBe(first.model);
    const rated = new AddOrderReviewResponseModel(orderWith({ id: 'o-7', code: 5 }));
    repository.last.answer.succeed(rated);
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, failure: undefined, response: rated });
  });
});
