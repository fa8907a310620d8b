import type { RequestModel } from '../../../core/data/base_request';
import type { Failure } from '../../../core/data/failures';
import type { HomeRepository } from '../../data/home_repository';
import { CartResponseModel } from '../../data/model/cart_response_model';
import type { Product } from '../../data/model/product';
import { Pending } from '../catalog/catalog_test_support';

const CALLS = [
  'cart',
  'addToCart',
  'addToCartCustom',
  'deleteFromCart',
  'addItemsToCart',
  'savedItems',
  'deleteFromSavedItems',
  'proceedToCheckout',
  'orderConfiguration',
  'virtualCart',
  'addToVirtualCart',
  'addToVirtualCartCustom',
  'deleteFromVirtualCart',
  'wallet',
  'notifyMe',
] as const;

export type CartCall = (typeof CALLS)[number];

export interface SentRequest {
  readonly call: CartCall;
  readonly model: RequestModel | undefined;
  readonly answer: Pending<unknown>;
  answered: boolean;
}

/**
 * A request as a short text: the call and the values it sends, "addToCart p-rice 1" (the
 * customer's id aside, which every request names).
 */
function asText({ call, model }: SentRequest): string {
  const { userId: _userId, ...map } = (model?.toMap() ?? {}) as Record<string, unknown>;
  const values = Object.values(map).map((v) => (typeof v === 'object' ? JSON.stringify(v) : v));
  return [call, ...values.map(String)].join(' ');
}

/**
 * A repository of the cart, virtual cart, wallet and notify-me calls that records every request and
 * leaves it in flight until the test answers it, in whatever order the test chooses.
 */
export function commerceServer() {
  const sent: SentRequest[] = [];
  const record = (call: CartCall) => (model?: RequestModel) => {
    const request: SentRequest = { call, model, answer: new Pending<unknown>(), answered: false };
    sent.push(request);
    return request.answer.promise;
  };
  const repository = Object.fromEntries(
    CALLS.map((call) => [call, record(call)]),
  ) as unknown as HomeRepository;
  /** The oldest unanswered request of the call. */
  const waiting = (call: CartCall): SentRequest => {
    const request = sent.find((r) => r.call === call && !r.answered);
    if (!request) throw new Error(`no ${call} request in flight`);
    request.answered = true;
    return request;
  };
  return {
    repository,
    sent,
    /** Every request so far, as texts. */
    texts: () => sent.map(asText),
    /** The texts of the requests other than the order configuration's. */
    cartTexts: () => sent.filter((r) => r.call !== 'orderConfiguration').map(asText),
    succeed(call: CartCall, value: unknown): void {
      waiting(call).answer.succeed(value);
    },
    fail(call: CartCall, failure: Failure): void {
      waiting(call).answer.fail(failure);
    },
  };
}

/** A server cart of the products, each with the quantity given beside it. */
export function cartOf(...lines: (readonly [Product, number])[]): CartResponseModel {
  return new CartResponseModel(lines.map(([p, quantity]) => p.copyWith({ quantity })));
}
