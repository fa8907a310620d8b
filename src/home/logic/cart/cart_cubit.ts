import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import type { StoredMap } from '../../../platform/storage/hydrated_storage';
import type { Failure } from '../../../core/data/failures';
import { ok, type FailureOr, type Result } from '../../../core/data/result';
import { LazyRepository } from '../../../core/di/lazy_repository';
import { Analytics, type ItemList } from '../../../core/services/analytics';
import { currentApproval, signedInUser } from '../../../core/session/current_user';
import type { HomeRepository } from '../../data/home_repository';
import type { CartResponseModel } from '../../data/model/cart_response_model';
import { Product } from '../../data/model/product';
import type { SavedItemsResponseModel } from '../../data/model/saved_items_response_model';
import { ProductQuantity } from '../../data/model/product_quantity';
import {
  AddItemsToCartRequestModel,
  AddToCartRequestModel,
  CartRequestModel,
  DeleteFromCartRequestModel,
} from '../../data/request/cart_request';
import {
  DeleteFromSavedItemsRequestModel,
  SavedItemsRequestModel,
} from '../../data/request/saved_items_request';
import { loadHomeRepository } from '../../di/home_repository_loader';
import { CartState } from './cart_state';
import { CartRequestLog } from './cart_request_log';

/** What the cart sends; `retry` re-sends by the kind. */
export type CartRequestKind =
  | CartRequestModel
  | AddItemsToCartRequestModel
  | AddToCartRequestModel
  | DeleteFromCartRequestModel
  | SavedItemsRequestModel
  | DeleteFromSavedItemsRequestModel;

type LineModel = AddToCartRequestModel | DeleteFromCartRequestModel;

/** The list without one occurrence of `id`. */
function withoutOne(ids: readonly string[], id: string): readonly string[] {
  const at = ids.indexOf(id);
  return at < 0 ? ids : ids.filter((_, i) => i !== at);
}

/**
 * The cart holder, one for the whole run. Anybody who is not an approved customer keeps the cart
 * on the phone (persisted as {"localProducts", "synced"}); an approved customer's every change
 * goes to the server cart, whose answers become the cart. Lines kept on the phone are merged
 * into the server cart once, when an approved customer's cart first loads, and nothing drops
 * them before the server has taken them.
 */
export class CartCubit extends HydratedCubit<CartState> {
  private readonly repository: LazyRepository<HomeRepository>;
  private readonly log = new CartRequestLog<CartRequestKind>();
  /** The last merge of the phone's lines into the server cart, and its end while in flight. */
  private merge: { model: AddItemsToCartRequestModel; done?: Promise<void> } | undefined;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new CartState(), 'CartCubit');
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** The model of the last request sent; none before the first, and after the configuration. */
  get lastRequestModel(): CartRequestKind | undefined {
    return this.log.model;
  }

  toJson(state: CartState): StoredMap {
    return { localProducts: state.localProducts.map((p) => p.toMap()), synced: state.synced };
  }

  fromJson(map: StoredMap): CartState {
    const lines = map.localProducts;
    if (!Array.isArray(lines)) throw new TypeError('"localProducts" is not a list');
    const products = lines.map((line) =>
      Product.fromMap(line as Record<string, unknown>, currentApproval()),
    );
    return new CartState({ localProducts: products, synced: map.synced === true });
  }

  /** The cart quantity of a product; 0 when it has no line. */
  quantityOf(productId: string): number {
    return this.state.quantityOf(productId);
  }

  /**
   * Loads the server cart. While the phone holds lines that the server has not taken yet, an
   * approved customer's cart sends them instead (the merge), so they are never left behind.
   */
  cart({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (signedInUser() && this.holdsUnsyncedLines()) return this.mergeLocalLines();
    const model = new CartRequestModel();
    if (showLoading) this.emit(this.state.requestLoading());
    return this.sendCart(model, (r) => r.cart(model)).then(() => undefined);
  }

  /** Loads the order configuration (the minimum order total); forgets the last request. */
  async orderConfiguration(): Promise<void> {
    this.log.forget();
    this.emit(this.state.requestLoading());
    const { n, answer } = await this.log.send(undefined, () =>
      this.repository.request((r) => r.orderConfiguration()),
    );
    this.fold(n, answer, (state, configuration) => state.configurationSuccess(configuration));
  }

  /** Loads the items the customer saved for later. */
  savedItems(): Promise<void> {
    const model = new SavedItemsRequestModel();
    return this.sendSavedItems(model, (r) => r.savedItems(model));
  }

  /** Takes one piece of a product out of the saved items. */
  deleteFromSavedItems(product: Product): Promise<void> {
    const model = new DeleteFromSavedItemsRequestModel(product.id);
    return this.sendSavedItems(model, (r) => r.deleteFromSavedItems(model));
  }

  /**
   * An approved customer's home start: the order configuration (not awaited), then the server
   * cart, which takes the phone's lines first when there are unsynced ones.
   */
  addAllProductsToCart(): Promise<void> {
    void this.orderConfiguration();
    return this.cart();
  }

  /**
   * Adds the products, each with its quantity (1 when none), to the server cart in one request,
   * whoever is signed in (a reorder). Resolves with the outcome; nothing is sent for no products.
   */
  async addMultipleProductToCart(products: readonly Product[]): FailureOr<void> {
    if (products.length === 0) return ok(undefined);
    for (const product of products) Analytics.instance.logAddToCart(product);
    const lines = products.map((p) => new ProductQuantity(p.id, Math.trunc(p.quantity ?? 1)));
    const answer = await this.sendItems(new AddItemsToCartRequestModel(lines));
    return answer.map(() => undefined);
  }

  /**
   * Logs the add and, for a named list, the pick from it; then one piece more (for a saved item,
   * its saved quantity), which for an approved customer also takes it out of the saved items.
   */
  incrementQuantity(product: Product, { itemList }: { itemList?: ItemList } = {}): Promise<void> {
    Analytics.instance.logAddToCart(product);
    if (itemList && itemList.itemListId !== '') Analytics.instance.logSelectItem(itemList, product);
    if (!signedInUser()) return this.step(product, 1);
    const fromSaved = itemList?.itemListId === 'saved_items';
    const added = this.step(product, fromSaved ? Math.trunc(product.quantity ?? 1) : 1);
    const saved = this.state.savedItemsResponse?.items.some((p) => p.id === product.id)
      ? this.deleteFromSavedItems(product)
      : undefined;
    return Promise.all([added, saved]).then(() => undefined);
  }

  /** Logs the removal of a piece; one piece less, and at one piece the line goes. */
  decrementQuantity(product: Product): Promise<void> {
    Analytics.instance.logRemoveFromCart(product, 1);
    const line = this.state.lines.find((p) => p.id === product.id) ?? product;
    if (signedInUser() && line.quantity === 1) return this.removeServerLine(product.id);
    return this.step(product, -1);
  }

  /** Logs the removal and takes the product's line out of the cart. */
  removeFromCard(product: Product): Promise<void> {
    Analytics.instance.logRemoveFromCart(product, Math.trunc(product.quantity ?? 1));
    if (signedInUser()) return this.removeServerLine(product.id);
    this.setLocalLine(product, () => 0);
    return Promise.resolve();
  }

  /**
   * Sets a product's line to the quantity. An approved customer's server line is set, unless the
   * last step or set sent the same quantity of the product; anybody else's line on the phone is
   * set (0 or less takes it out), and nothing is sent.
   */
  addToCartCustomQuantity({ productId, quantity }: ProductQuantity): Promise<void> {
    if (!signedInUser()) {
      const held = this.state.localProducts.find((p) => p.id === productId);
      if (held) this.setLocalLine(held, () => quantity);
      return Promise.resolve();
    }
    if (this.log.repeats(productId, quantity, this.state.quantityOf(productId))) {
      return Promise.resolve();
    }
    const model = new AddToCartRequestModel(productId, quantity);
    return this.lineRequest(model, (r) => r.addToCartCustom(model));
  }

  /** Tells the server that checkout begins; the answer is not waited for, and not read. */
  proceedToCheckout(): void {
    const model = new CartRequestModel();
    void this.repository.request((r) => r.proceedToCheckout(model));
  }

  /**
   * Empties the cart at sign-out: no lines, no server cart, no saved items, not synced. Answers
   * to requests sent before are not applied.
   */
  clearLocalProducts(): void {
    this.log.order.reset();
    this.merge = undefined;
    this.emit(
      this.state.copyWith({
        localProducts: [],
        requestedProducts: [],
        response: new Nullable(),
        savedItemsResponse: new Nullable(),
        synced: false,
      }),
    );
  }

  /** Sends the last request again by its kind; nothing after a line request. */
  retry(): Promise<void> {
    const model = this.log.model;
    if (model === undefined) return this.orderConfiguration();
    if (model instanceof CartRequestModel) return this.cart();
    if (model instanceof AddItemsToCartRequestModel) {
      // A merge goes again from the lines as they are now, and only while they are unsynced.
      if (model === this.merge?.model) return this.cart();
      return this.sendItems(model).then(() => undefined);
    }
    if (model instanceof SavedItemsRequestModel) {
      return this.sendSavedItems(model, (r) => r.savedItems(model));
    }
    if (model instanceof DeleteFromSavedItemsRequestModel) {
      return this.sendSavedItems(model, (r) => r.deleteFromSavedItems(model));
    }
    return Promise.resolve();
  }

  private holdsUnsyncedLines(): boolean {
    return !this.state.synced && this.state.localProducts.length > 0;
  }

  /** Sends the phone's lines to the server cart; while one merge is in flight, no second one. */
  private mergeLocalLines(): Promise<void> {
    const inFlight = this.merge?.done;
    if (inFlight) return inFlight;
    const lines = this.state.localProducts.map(
      (p) => new ProductQuantity(p.id, Math.trunc(p.quantity ?? 0)),
    );
    const merge: { model: AddItemsToCartRequestModel; done?: Promise<void> } = {
      model: new AddItemsToCartRequestModel(lines),
    };
    this.merge = merge;
    merge.done = this.sendItems(merge.model).then(() => {
      merge.done = undefined;
    });
    return merge.done;
  }

  private sendItems(model: AddItemsToCartRequestModel): FailureOr<CartResponseModel> {
    this.emit(this.state.requestLoading());
    return this.sendCart(model, (r) => r.addItemsToCart(model));
  }

  /** One step of a product's line, +n or -n: on the phone, or for an approved customer on the server. */
  private step(product: Product, n: number): Promise<void> {
    if (!signedInUser()) {
      this.setLocalLine(product, (held) => (held ?? 0) + n);
      return Promise.resolve();
    }
    const model = new AddToCartRequestModel(product.id, n);
    return this.lineRequest(model, (r) => r.addToCart(model));
  }

  private removeServerLine(productId: string): Promise<void> {
    const model = new DeleteFromCartRequestModel(productId);
    return this.lineRequest(model, (r) => r.deleteFromCart(model));
  }

  /**
   * Sets the phone's line of a product to what `quantity` makes of the quantity held (none when
   * there is no line): 0 or less takes the line out, a new product is added at the end.
   */
  private setLocalLine(product: Product, quantity: (held: number | undefined) => number): void {
    const lines = this.state.localProducts;
    const at = lines.findIndex((p) => p.id === product.id);
    const held = lines[at];
    const next = quantity(held ? (held.quantity ?? 0) : undefined);
    const changed = held
      ? next > 0
        ? lines.map((line, i) => (i === at ? held.copyWith({ quantity: next }) : line))
        : lines.filter((_, i) => i !== at)
      : next > 0
        ? [...lines, product.copyWith({ quantity: next })]
        : [...lines];
    this.emit(this.state.copyWith({ localProducts: changed, synced: false }));
  }

  /** A request about one product's line: the product is busy until its answer is in. */
  private async lineRequest(
    model: LineModel,
    send: (r: HomeRepository) => FailureOr<CartResponseModel>,
  ): Promise<void> {
    const busy = [...this.state.requestedProducts, model.productId];
    this.emit(this.state.copyWith({ requestedProducts: busy }).requestLoading());
    await this.sendCart(model, send, model.productId);
  }

  /** Sends a request answered with the whole server cart, and folds the answer in. */
  private async sendCart(
    model: CartRequestKind,
    send: (r: HomeRepository) => FailureOr<CartResponseModel>,
    busy?: string,
  ): FailureOr<CartResponseModel> {
    const isMerge = model === this.merge?.model;
    const { n, answer } = await this.log.send(model, () => this.repository.request(send));
    let state = this.state;
    if (busy !== undefined && !this.log.order.beforeReset(n)) {
      state = state.copyWith({ requestedProducts: withoutOne(state.requestedProducts, busy) });
    }
    this.fold(n, answer, (current, cart) => this.withServerCart(current, cart, n, isMerge), state);
    return answer;
  }

  /**
   * The state with a server cart in it. Only an answer to a request sent after the last applied
   * one replaces the lines; the merge's answer marks the lines synced in any case, since the
   * server has them. Lines on the phone that the server has not taken stay for the merge.
   */
  private withServerCart(
    state: CartState,
    cart: CartResponseModel,
    n: number,
    isMerge: boolean,
  ): CartState {
    const newest = this.log.order.apply(n);
    if (isMerge) {
      if (newest) return state.requestSuccess(cart);
      return state.copyWith({ loading: false, localProducts: [...state.lines], synced: true });
    }
    if (!newest) return state.copyWith({ loading: false });
    if (!state.synced && state.localProducts.length > 0) {
      return state.copyWith({ loading: false, response: new Nullable(cart) });
    }
    return state.requestSuccess(cart);
  }

  private async sendSavedItems(
    model: SavedItemsRequestModel | DeleteFromSavedItemsRequestModel,
    send: (r: HomeRepository) => FailureOr<SavedItemsResponseModel>,
  ): Promise<void> {
    this.emit(this.state.requestLoading());
    const { n, answer } = await this.log.send(model, () => this.repository.request(send));
    this.fold(n, answer, (state, savedItems) => state.saveItemsSuccess(savedItems));
  }

  /**
   * Emits an answer: `success` folds a value in, a failure is kept. An answer to a request sent
   * before the last sign-out only ends the loading.
   */
  private fold<T>(
    n: number,
    answer: Result<T, Failure>,
    success: (state: CartState, value: T) => CartState,
    state: CartState = this.state,
  ): void {
    if (this.log.order.beforeReset(n)) {
      this.emit(state.copyWith({ loading: false }));
    } else if (answer.isOk()) {
      this.emit(success(state, answer.value));
    } else {
      this.emit(state.requestFailed(answer.error));
    }
  }
}
