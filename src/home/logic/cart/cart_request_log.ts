import type { RequestModel } from '../../../core/data/base_request';
import type { Failure } from '../../../core/data/failures';
import type { FailureOr, Result } from '../../../core/data/result';
import { AnswerOrder } from '../../../core/logic/answer_order';
import { AddToCartRequestModel } from '../../data/request/cart_request';

/** Whether a request model is a step or a set of the product that sent this same quantity. */
export function sendsQuantity(model: unknown, productId: string, quantity: number): boolean {
  return (
    model instanceof AddToCartRequestModel &&
    model.productId === productId &&
    model.quantity === quantity
  );
}

/**
 * What a cart holder keeps of its requests: the model of the last one, which `retry` reads, and
 * whether it failed: a set of a line to the quantity that the last step or set sent is not sent
 * again, unless that request failed (the server never took it, so the set must go). Requests are
 * numbered as they are sent, so that a late older answer is told from a newer one.
 */
export class CartRequestLog<M extends RequestModel> {
  readonly order = new AnswerOrder();
  private last: M | undefined;
  private failed = false;

  get model(): M | undefined {
    return this.last;
  }

  forget(): void {
    this.last = undefined;
    this.failed = false;
  }

  /**
   * Sends a request, remembered as the last one unless it has no model (the configuration's),
   * and answers its number with its answer.
   */
  async send<T>(
    model: M | undefined,
    call: () => FailureOr<T>,
  ): Promise<{ n: number; answer: Result<T, Failure> }> {
    if (model !== undefined) {
      this.last = model;
      this.failed = false;
    }
    const n = this.order.send();
    const answer = await call();
    if (model !== undefined && model === this.last && answer.isErr()) this.failed = true;
    return { n, answer };
  }

  /**
   * Whether setting the product's line to `quantity` repeats the last step or set. A step sends
   * its +1, not the line's new quantity, so the line must already hold `quantity` too: after a
   * step from 3 to 4, a set to 1 changes the line and goes.
   */
  repeats(productId: string, quantity: number, held: number): boolean {
    return !this.failed && held === quantity && sendsQuantity(this.last, productId, quantity);
  }
}
