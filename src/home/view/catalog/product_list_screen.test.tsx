/*
 * Checks what the product list screen does on its first load, with the real cubit over a fake
 * repository that records requests and leaves them unanswered. One case has nothing to list and
 * must send no request; the other carries product ids and must send them while the loader shows.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../../../core/services/loader';
import { renderPage } from '../../../core/view/view_test_support';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import type { HomeRepository } from '../../data/home_repository';
import type { ProductListRequestModel } from '../../data/request/product_list_request';
import { Pending } from '../../logic/catalog/catalog_test_support';
import { ProductListCubit } from '../../logic/catalog/product_list_cubit';
import { ProductListScreen } from './product_list_screen';

afterEach(() => {
  ServiceLocator.instance.reset();
  vi.restoreAllMocks();
});

/**
 * The cubit is registered before rendering because the screen asks for it as it mounts. The
 * promise stays pending, so a request that was sent remains in flight for the rest of the test.
 */
function mount(productList: readonly string[] | undefined) {
  const sent: ProductListRequestModel[] = [];
  const repository = {
    productList: (model: ProductListRequestModel) => {
      sent.push(model);
      return new Pending().promise;
    },
  } as unknown as HomeRepository;
  const cubit = new ProductListCubit(repository);
  ServiceLocator.instance.registerFactory(ProductListCubit, () => cubit);
  renderPage(
    <ProductListScreen
      categoryModel={undefined}
      searchTerm={undefined}
      productList={productList}
      showCategorySelector
    />,
  );
  return { cubit, sent };
}

describe('ProductListScreen, first load', () => {
  it('with nothing to list shows "No Results Found" and never the loader', async () => {
    const show = vi.spyOn(Loader.instance, 'show');
    const { sent } = mount(undefined);
    expect(await screen.findByText('No Results Found')).toBeInTheDocument();
    // Checked after the text has appeared, so the empty result is known to have come without a
    // request.
    expect(sent).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it("with a notification's products asks them, under the loader", async () => {
    const show = vi.spyOn(Loader.instance, 'show');
    const { sent } = mount(['p1', 'p2']);
    // The first load runs after a frame, not during the render, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.notificationsProductIds).toEqual(['p1', 'p2']);
    expect(show).toHaveBeenCalled();
  });
});
