import { describe, expect, it } from 'vitest';
import type { HomeRepository } from '../../data/home_repository';
import type { ProductListRequestModel } from '../../data/request/product_list_request';
import type { ProductListResponseModel } from '../../data/model/product_list_response_model';
import { Pending, productPage, settle } from './catalog_test_support';
import { emptyProductList, ProductListCubit } from './product_list_cubit';

function searching() {
  const sent: { model: ProductListRequestModel; answer: Pending<ProductListResponseModel> }[] = [];
  const repository = {
    searchProductList(model: ProductListRequestModel) {
      const answer = new Pending<ProductListResponseModel>();
      sent.push({ model, answer });
      return answer.promise;
    },
  } as unknown as HomeRepository;
  return { cubit: new ProductListCubit(repository), sent };
}

describe('ProductListCubit.searchChanged', () => {
  it('a new text searches, the same text does nothing, and the empty text empties without a request', async () => {
    const { cubit, sent } = searching();
    cubit.searchChanged('rice');
    expect(cubit.state).toMatchObject({ search: 'rice', loading: true, response: undefined });
    sent[0]!.answer.succeed(productPage(2));
    await settle();
    expect(cubit.state.response?.docs).toHaveLength(2);
    expect(sent[0]!.model.search).toBe('rice');

    cubit.searchChanged('rice');
    expect(sent).toHaveLength(1);

    cubit.searchChanged('');
    expect(sent).toHaveLength(1);
    expect(cubit.state).toMatchObject({ search: '', loading: false });
    expect(cubit.state.response).toEqual(emptyProductList());
  });
});
