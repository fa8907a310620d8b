import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { customerTaxable } from '../../../core/session/current_user';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { FailureOr } from '../../../core/data/result';
import { LazyRepository } from '../../../core/di/lazy_repository';
import { Analytics, type ItemList } from '../../../core/services/analytics';
import type { HomeRepository } from '../../data/home_repository';
import type { CartResponseModel } from '../../data/model/cart_response_model';
import type { OrderConfigurationResponseModel } from '../../data/model/order_configuration_response_model';
import type { Product } from '../../data/model/product';
import type { ProductQuantity } from '../../data/model/product_quantity';
import {
  AddToCartRequestModel,
  CartRequestModel,
  DeleteFromCartRequestModel,
} from '../../data/request/cart_request';
import { loadHomeRepository } from '../../di/home_repository_loader';
import { CartRequestLog } from './cart_request_log';
import { piecesOf, sumInCents } from './cart_state';

/**
 * The transfer-request cart: warehouse stock on its way to a branch, as the server last answered
 * it. No value equality: every emitted state reaches the listeners.
 */
export class VirtualCartState extends defineState(
  {
    loading: field.value(false),
    failure: field.nullable<Failure>(),
    response: field.nullable<CartResponseModel>(),
    configurationResponse: field.nullable<OrderConfigurationResponseModel>(),
  },
  { deliverEveryEmit: true },
) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  requestSuccess(response: CartResponseModel): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  configurationSuccess(configuration: OrderConfigurationResponseModel): this {
    return this.copyWith({ loading: false, configurationResponse: new Nullable(configuration) });
  }

  /** The lines of the transfer request; none before the first answer. */
  get products(): readonly Product[] {
    return this.response?.items ?? [];
  }

  get itemsCount(): number {
    return piecesOf(this.products);
  }

  /** With tax, unlike the shopping cart's `subTotal`. */
  get subTotal(): number {
    return sumInCents(this.products, (p) => p.displayPriceInclusive(customerTaxable()));
  }
}

type VirtualCartModel = CartRequestModel | AddToCartRequestModel | DeleteFromCartRequestModel;

/**
 * The virtual cart holder, one for the whole run: every change is a request to the server's
 * transfer-request cart. Steps and sets name a product by its `productId`, removals by its `id`.
 */
export class VirtualCartCubit extends Cubit<VirtualCartState> {
  private readonly repository: LazyRepository<HomeRepository>;
  private readonly log = new CartRequestLog<VirtualCartModel>();

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new VirtualCartState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** The model of the last request sent; none before the first, and after the configuration. */
  get lastRequestModel(): VirtualCartModel | undefined {
    return this.log.model;
  }

  cart(): Promise<void> {
    const model = new CartRequestModel();
    return this.send(model, (r) => r.virtualCart(model));
  }

  async orderConfiguration(): Promise<void> {
    this.log.forget();
    this.emit(this.state.requestLoading());
    const { n, answer } = await this.log.send(undefined, () =>
      this.repository.request((r) => r.orderConfiguration()),
    );
    if (this.log.order.beforeReset(n)) this.emit(this.state.copyWith({ loading: false }));
    else if (answer.isOk()) this.emit(this.state.configurationSuccess(answer.value));
    else this.emit(this.state.requestFailed(answer.error));
  }

  incrementQuantity(product: Product, { itemList }: { itemList?: ItemList } = {}): Promise<void> {
    Analytics.instance.logAddToCart(product);
    if (itemList && itemList.itemListId !== '') Analytics.instance.logSelectItem(itemList, product);
    return this.step(product, 1);
  }

  /** One piece less; at one piece the line goes. */
  decrementQuantity(product: Product): Promise<void> {
    Analytics.instance.logRemoveFromCart(product, 1);
    const line = this.state.products.find((p) => p.id === product.id) ?? product;
    if (line.quantity === 1) return this.remove(product);
    return this.step(product, -1);
  }

  removeFromCard(product: Product): Promise<void> {
    Analytics.instance.logRemoveFromCart(product, Math.trunc(product.quantity ?? 1));
    return this.remove(product);
  }

  /** Sets a line; nothing when the last step or set sent the quantity the line already holds. */
  addToCartCustomQuantity({ productId, quantity }: ProductQuantity): Promise<void> {
    const held = this.state.products.find((p) => p.productId === productId)?.quantity ?? 0;
    if (this.log.repeats(productId, quantity, held)) return Promise.resolve();
    const model = new AddToCartRequestModel(productId, quantity);
    return this.send(model, (r) => r.addToVirtualCartCustom(model));
  }

  /** Loads the cart or the configuration again; nothing after a step, a set or a removal. */
  retry(): Promise<void> {
    const model = this.log.model;
    if (model === undefined) return this.orderConfiguration();
    if (model instanceof CartRequestModel) return this.cart();
    return Promise.resolve();
  }

  /** Forgets the transfer cart at sign-out; answers to requests sent before are not applied. */
  reset(): void {
    this.log.order.reset();
    this.log.forget();
    this.emit(new VirtualCartState());
  }

  private step(product: Product, n: number): Promise<void> {
    const model = new AddToCartRequestModel(product.productId, n);
    return this.send(model, (r) => r.addToVirtualCart(model));
  }

  private remove(product: Product): Promise<void> {
    const model = new DeleteFromCartRequestModel(product.id);
    return this.send(model, (r) => r.deleteFromVirtualCart(model));
  }

  /** Sends a request answered with the whole transfer cart; a late older answer shows nothing. */
  private async send(
    model: VirtualCartModel,
    send: (r: HomeRepository) => FailureOr<CartResponseModel>,
  ): Promise<void> {
    this.emit(this.state.requestLoading());
    const { n, answer } = await this.log.send(model, () => this.repository.request(send));
    if (this.log.order.beforeReset(n)) this.emit(this.state.copyWith({ loading: false }));
    else if (answer.isErr()) this.emit(this.state.requestFailed(answer.error));
    else if (this.log.order.apply(n)) this.emit(this.state.requestSuccess(answer.value));
    else this.emit(this.state.copyWith({ loading: false }));
  }
}
