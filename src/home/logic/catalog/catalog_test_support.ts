/*
 * Builds small catalog answers and stands in for the home repository, so a test controls when and
 * how each request ends. A call on the fake stores an unsettled answer in the list for its kind
 * and hands back that answer's promise. The test then picks the entry by call order and makes it
 * succeed or fail. Code waiting on the promise resumes in later microtasks, so those must run
 * before the resulting state is checked.
 */
import { err, ok, type Result } from 'neverthrow';
import { ConnectionFailure, FailureInfo, type Failure } from '../../../core/data/failures';
import type { HomeRepository } from '../../data/home_repository';
import { CategoriesResponseModel } from '../../data/model/categories_response_model';
import { CategoryModel } from '../../data/model/category_model';
import { HomeCategoriesResponseModel } from '../../data/model/home_categories_response_model';
import { HomeResponseModel } from '../../data/model/home_response_model';
import { ImageModel } from '../../data/model/image_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { ProductListResponseModel } from '../../data/model/product_list_response_model';
import { Product, type ProductFields } from '../../data/model/product';
import { ProductMock } from '../../data/model/product_mock';

type Answer<T> = Result<T, Failure>;

/** An answer the test releases when it wants, to order arrivals by hand. */
export class Pending<T> {
  readonly promise: Promise<Answer<T>>;
  private settle!: (answer: Answer<T>) => void;
  constructor() {
    // The executor runs inside the Promise constructor, so the resolver is already stored when the
    // instance is returned and an answer can be given at once.
    this.promise = new Promise((resolve) => {
      this.settle = resolve;
    });
  }
  succeed(value: T): void {
    this.settle(ok(value));
  }
  fail(failure: Failure): void {
    // Resolves rather than rejects: a failure travels as an err result, so the awaiting code needs
    // no catch.
    this.settle(err(failure));
  }
}

/**
 * Every product comes from ProductMock.mock, so tests tell product lists apart by length:
 * category('s2', 2) carries two.
 */
export function category(id: string, products = 0): CategoryModel {
  return new CategoryModel(
    id,
    `Category ${id}`,
    ImageModel.empty(),
    [],
    [],
    0,
    Array.from({ length: products }, () => ProductMock.mock),
  );
}

export const tree = (...ids: string[]) =>
  new CategoriesResponseModel(
    ids.map((id) => category(id)),
    PaginationMeta.fromMap({}),
  );
export const feed = (...promoIds: string[]) =>
  new HomeResponseModel(
    promoIds.map((id) => category(id)),
    [],
  );
export const shelves = (...ids: string[]) =>
  new HomeCategoriesResponseModel(ids.map((id) => category(id)));
export const productPage = (count: number) =>
  new ProductListResponseModel(
    Array.from({ length: count }, () => ProductMock.mock),
    PaginationMeta.fromMap({}),
  );
export const connectionFailure = () => new ConnectionFailure(new FailureInfo());

/**
 * A repository whose catalog answers are queued by the test: each call takes the next pending
 * answer of its kind, so a test decides when and how each request ends.
 */
export class FakeHomeRepository {
  readonly categoriesCalls: Pending<CategoriesResponseModel>[] = [];
  readonly homeCalls: Pending<HomeResponseModel>[] = [];
  readonly homeCategoriesCalls: Pending<HomeCategoriesResponseModel>[] = [];
  readonly productCalls: { categoryId: string; answer: Pending<ProductListResponseModel> }[] = [];

  categories(): Promise<Answer<CategoriesResponseModel>> {
    const p = new Pending<CategoriesResponseModel>();
    this.categoriesCalls.push(p);
    return p.promise;
  }
  home(): Promise<Answer<HomeResponseModel>> {
    const p = new Pending<HomeResponseModel>();
    this.homeCalls.push(p);
    return p.promise;
  }
  homeCategories(): Promise<Answer<HomeCategoriesResponseModel>> {
    const p = new Pending<HomeCategoriesResponseModel>();
    this.homeCategoriesCalls.push(p);
    return p.promise;
  }
  getHomeCategoryProducts(model: {
    categoryId: string;
  }): Promise<Answer<ProductListResponseModel>> {
    const answer = new Pending<ProductListResponseModel>();
    this.productCalls.push({ categoryId: model.categoryId, answer });
    return answer.promise;
  }

  get asRepository(): HomeRepository {
    // The cast silences the compiler only. The object has just the four catalog requests above,
    // and calling another repository method on it throws a TypeError.
    return this as unknown as HomeRepository;
  }
}

/** Lets queued promise callbacks run (also under fake timers). */
export async function settle(): Promise<void> {
  // Each await gives way to one round of microtasks. An answer passes through several chained
  // awaits before a state is emitted, so one round is not enough; a longer chain may need a higher
  // count.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** The sample product with the given fields changed. */
export function productWith(changes: Partial<ProductFields>): Product {
  return new Product({ ...(ProductMock.mock as unknown as ProductFields), ...changes });
}
