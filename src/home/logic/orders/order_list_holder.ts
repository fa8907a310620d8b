import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { FailureOr } from '../../../core/data/result';
import { PagedListHolder } from '../../../core/logic/paged_list_holder';
import { currentUser } from '../../../core/session/current_user';
import type { Order } from '../../data/model/order';
import type { OrderStatus, OrderType } from '../../data/model/order_enums';
import { OrdersResponseModel } from '../../data/model/orders_response_model';
import type {
  OrdersRequestModel,
  TransferOrdersRequestModel,
} from '../../data/request/orders_request';

/** The state of an order list: the pages loaded so far and the chosen tab. */
export function defineOrderListState() {
  return class OrderListState extends defineState({
    /** A page request is under way. */
    loading: field.value(false),
    failure: field.nullable<Failure>(),
    /** The orders of every page loaded so far, in order, with the last page's paging. */
    response: field.nullable<OrdersResponseModel>(),
    /** The chosen tab; none is all orders. */
    orderType: field.nullable<OrderType>(),
    /** Raised to make the next state differ when nothing else does. */
    forceRefresh: field.value(0),
  }) {
    requestLoading(): this {
      return this.copyWith({ loading: true, failure: new Nullable() });
    }

    requestSuccess(response: OrdersResponseModel): this {
      return this.copyWith({ loading: false, response: new Nullable(response) });
    }

    requestFailed(failure: Failure): this {
      return this.copyWith({ loading: false, failure: new Nullable(failure) });
    }

    listCleared(): this {
      return this.copyWith({ loading: false, response: new Nullable() });
    }
  };
}

type OrderListState = InstanceType<ReturnType<typeof defineOrderListState>>;

/** How one order list asks for its pages. */
export interface OrderListEndpoint<M> {
  /** The status each tab asks the server for; a tab not listed, and none, ask for every order. */
  readonly statusOfTab: Readonly<Partial<Record<OrderType, OrderStatus>>>;
  readonly model: (status: OrderStatus | undefined, page: number) => M;
  readonly fetch: (model: M) => FailureOr<OrdersResponseModel>;
}

/**
 * What the order list and the transfer-request list share: pages of 20, the tab that filters
 * them, and the list redrawn after one of its orders changed. Made for its screen and closed
 * with it.
 */
export abstract class OrderListHolder<
  S extends OrderListState,
  M extends OrdersRequestModel | TransferOrdersRequestModel,
> extends PagedListHolder<S, OrdersResponseModel, M> {
  constructor(
    initialState: S,
    private readonly endpoint: OrderListEndpoint<M>,
  ) {
    super(initialState);
  }

  /** Shows another tab (none: all orders): the list is emptied and page 1 of it loaded. */
  orderTypeChanged(type: OrderType | undefined): Promise<void> {
    this.emit(this.state.copyWith({ orderType: new Nullable(type) }));
    return this.reload();
  }

  /** Makes the next state differ from the current one, so the list redraws. */
  forceRefresh(): void {
    this.emit(this.state.copyWith({ forceRefresh: this.state.forceRefresh + 1 }));
  }

  /**
   * Puts a changed order (a rated one, say) in place of the one at `index` and redraws the list;
   * an index outside the list changes nothing.
   */
  orderReplaced(index: number, order: Order): void {
    const response = this.state.response;
    if (!response || index < 0 || index >= response.docs.length) return;
    const docs = response.docs.map((o, i) => (i === index ? order : o));
    this.emit(
      this.state.copyWith({
        response: new Nullable(new OrdersResponseModel(docs, response.pagination)),
      }),
    );
    this.forceRefresh();
  }

  // The list belongs to the signed-in customer: with nobody signed in nothing is asked.
  protected pageModel(page: number): M | undefined {
    if (currentUser() === undefined) return undefined;
    const type = this.state.orderType;
    return this.endpoint.model(type && this.endpoint.statusOfTab[type], page);
  }

  protected fetchPage(model: M): FailureOr<OrdersResponseModel> {
    return this.endpoint.fetch(model);
  }

  protected joined(loaded: OrdersResponseModel, page: OrdersResponseModel): OrdersResponseModel {
    return new OrdersResponseModel([...loaded.docs, ...page.docs], page.pagination);
  }
}
