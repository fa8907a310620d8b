import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { runRequest } from '../../../core/logic/request_state';
import type { Failure } from '../../../core/data/failures';
import type { HomeRepository } from '../../data/home_repository';
import type { Product } from '../../data/model/product';
import type { ProductDetailsResponseModel } from '../../data/model/product_details_response_model';
import { ProductListResponseModel } from '../../data/model/product_list_response_model';
import { ProductDetailsRequestModel } from '../../data/request/product_details_request';
import { RelatedProductsRequestModel } from '../../data/request/product_list_request';

/** One product page: the product shown, its last details answer and its related products. */
export class ProductDetailsState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<ProductDetailsResponseModel>(),
  product: field.nullable<Product>(),
  /** All related pages loaded so far, with the pagination of the last one. */
  relatedProducts: field.nullable<ProductListResponseModel>(),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  /** The answer's product replaces the one shown; related paging starts over from its page. */
  requestSuccess(response: ProductDetailsResponseModel): this {
    return this.copyWith({
      loading: false,
      response: new Nullable(response),
      product: new Nullable(response.product),
      relatedProducts: new Nullable(response.product.related),
    });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  relatedProductsSuccess(model: ProductListResponseModel): this {
    return this.copyWith({ loading: false, relatedProducts: new Nullable(model) });
  }
}

/** The holder of one product details screen; made for the screen and closed with it. */
export class ProductDetailsCubit extends Cubit<ProductDetailsState> {
  private lastModel: ProductDetailsRequestModel | RelatedProductsRequestModel | undefined;

  constructor(private readonly repository: HomeRepository) {
    super(new ProductDetailsState());
  }

  /** Loads the product; its answer replaces the product, the response and the related list. */
  productDetails(productId: string): Promise<void> {
    const model = new ProductDetailsRequestModel(productId);
    this.lastModel = model;
    return this.loadProduct(model);
  }

  /** Shows the product at once, then loads its details. */
  productChange(product: Product): Promise<void> {
    this.emit(this.state.copyWith({ product: new Nullable(product) }));
    return this.productDetails(product.id);
  }

  /** The next related page; refused while any request of this holder is on its way. */
  loadNextRelatedProducts(): Promise<void> {
    const { loading, relatedProducts, product } = this.state;
    if (loading) return Promise.resolve();
    const page = relatedProducts === undefined ? 2 : relatedProducts.pagination.nextPage;
    // The parent category only guards: a product outside a real category has no related list.
    if (page === undefined || !product || product.parentCategoryId === undefined) {
      return Promise.resolve();
    }
    const model = new RelatedProductsRequestModel(product.id, page);
    this.lastModel = model;
    return this.loadRelated(model);
  }

  /** Sends the last request model again, unchanged. */
  retry(): Promise<void> {
    const model = this.lastModel;
    if (model instanceof ProductDetailsRequestModel) return this.loadProduct(model);
    if (model instanceof RelatedProductsRequestModel) return this.loadRelated(model);
    return Promise.resolve();
  }

  private loadProduct(model: ProductDetailsRequestModel): Promise<void> {
    return runRequest(this, () => this.repository.productDetails(model));
  }

  private async loadRelated(model: RelatedProductsRequestModel): Promise<void> {
    this.emit(this.state.requestLoading());
    const result = await this.repository.relatedProducts(model);
    if (this.isClosed) return;
    if (result.isErr()) {
      this.emit(this.state.requestFailed(result.error));
      return;
    }
    const page = result.value;
    const held = this.state.relatedProducts;
    // Appended after what is held, each product once; the held list is not changed in place.
    const known = new Set(held?.docs.map((p) => p.id));
    const merged = held
      ? new ProductListResponseModel(
          [...held.docs, ...page.docs.filter((p) => !known.has(p.id))],
          page.pagination,
        )
      : page;
    this.emit(this.state.relatedProductsSuccess(merged));
  }
}
