import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageResponse } from '../../../core/data/message_response';
import { Analytics } from '../../../core/services/analytics';
import { connectionFailure, settle } from '../catalog/catalog_test_support';
import { lastBody, orderWith, StubHomeRepository } from '../order_test_support';
import { CancelOrderCubit } from './cancel_order_cubit';

const OTHER = 'Other';
const order = orderWith({ id: 'o-7' });

afterEach(() => vi.restoreAllMocks());

describe('CancelOrderCubit', () => {
  it.each([
    [undefined, undefined, false],
    ['', undefined, false],
    ['Item price is too high', undefined, true],
    ['Item price is too high', ' short ', true],
    [OTHER, undefined, false],
    [OTHER, '  12345678  ', false],
    [OTHER, ' 123456789 ', true],
  ])('reason %j with comment %j: valid %s', (reason, comment, valid) => {
    const cubit = new CancelOrderCubit(new StubHomeRepository().asRepository);
    if (reason !== undefined) cubit.reasonChanged(reason);
    if (comment !== undefined) cubit.commentChanged(comment);
    expect(cubit.state.isFormValid(OTHER)).toBe(valid);
  });

  it.each([
    ['a valid comment', 'arrived too late for us', 'arrived too late for us'],
    ['an invalid comment', 'late', undefined],
  ])(
    'sends only the status and the reason, and logs the refund with %s',
    async (_, comment, logged) => {
      const refund = vi.spyOn(Analytics.instance, 'logRefund');
      const repository = new StubHomeRepository();
      const cubit = new CancelOrderCubit(repository.asRepository);
      cubit.reasonChanged('Need to change delivery method');
      cubit.reasonChangedEnum('ChangeDeliveryMethod');
      cubit.commentChanged(comment);
      void cubit.cancelOrder(order);
      expect(repository.last).toMatchObject({ method: 'cancelOrder', model: { order } });
      expect(lastBody(repository)).toEqual({
        status: 'Canceled',
        cancelReason: 'ChangeDeliveryMethod',
      });
      expect(cubit.state.loading).toBe(true);
      const accepted = new MessageResponse('Order cancelled');
      repository.last.answer.succeed(accepted);
      await settle();
      expect(refund).toHaveBeenCalledWith(order, {
        comment: logged,
        reason: 'Need to change delivery method',
      });
      expect(cubit.state).toMatchObject({ loading: false, response: accepted });
    },
  );

  it('keeps the choices through a failure, logs no refund, and retries the same order and reason', async () => {
    const refund = vi.spyOn(Analytics.instance, 'logRefund');
    const repository = new StubHomeRepository();
    const cubit = new CancelOrderCubit(repository.asRepository);
    await cubit.retry();
    await cubit.cancelOrder(order);
    expect(repository.calls).toEqual([]);
    cubit.reasonChanged(OTHER);
    cubit.reasonChangedEnum('Other');
    cubit.commentChanged('the comment text');
    void cubit.cancelOrder(order);
    const first = repository.last;
    const failure = connectionFailure();
    first.answer.fail(failure);
    await settle();
    expect(refund).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({
      loading: false,
      failure,
      reason: OTHER,
      reasonEnum: 'Other',
    });
    expect(cubit.state.comment?.text).toBe('the comment text');
    void cubit.retry();
    expect(repository.last.model).toBe(first.model);
  });
});
