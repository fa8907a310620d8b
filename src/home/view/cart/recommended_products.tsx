import { useEffect } from 'react';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import type { Product } from '../../data/model/product';
import { productListScreens } from '../../di/product_list_screen_di';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { ProductListCubit } from '../../logic/catalog/product_list_cubit';
import { ProductCell } from '../catalog/product_cell';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { useCartL10n } from './cart_texts';

const RECOMMENDED = { itemListId: 'recommended', itemListName: 'Recommended' } as const;

/** The recommended products without the cart's: for each line, the first product of its id goes. */
export function withoutCartLines(
  recommended: readonly Product[],
  lineIds: readonly string[],
): Product[] {
  const left = [...recommended];
  for (const id of lineIds) {
    const at = left.findIndex((p) => p.id === id);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/**
 * "You might also like" under the cart's lines: what the server recommends for them, less what
 * the cart holds at each moment. Its list holder is its own, asked once and closed with it.
 */
export function RecommendedProducts() {
  return (
    <ScreenHolders
      holders={[screenHolder(ProductListCubit, () => productListScreens().get(ProductListCubit))]}
    >
      <RecommendedRow />
    </ScreenHolders>
  );
}

function RecommendedRow() {
  const texts = useCartL10n();
  const { w } = useScreenUtil();
  const cart = useBloc(CartCubit);
  const list = useBloc(ProductListCubit);
  const lineIds = useBlocState(CartCubit, (s) => s.lines.map((p) => p.id));
  const recommended = useBlocState(ProductListCubit, (s) => s.response?.docs);
  useRequestFeedback(list, { retry: () => list.retry(), loader: false });
  useEffect(() => {
    list.loadNextPage(cart.state.lines.map((p) => p.id));
    // Once per block: the lines of the moment it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  const shown = recommended === undefined ? undefined : withoutCartLines(recommended, lineIds);
  if (shown?.length === 0) return null;
  const width = w(156);
  return (
    <section
      data-testid="recommended_products"
      aria-label={texts.youMightAlsoLike}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 0' }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{texts.youMightAlsoLike}</h2>
      <div
        data-testid="recommended_products_row"
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          // The row is 1.25 times as wide as it is high.
          aspectRatio: '1.25 / 1',
          paddingBottom: 8,
        }}
      >
        {(shown ?? Array.from({ length: 5 }, () => undefined)).map((product, i) => (
          <div key={product?.id ?? `placeholder-${i}`} style={{ flex: 'none', width }}>
            <ProductCell product={product} fromCart itemList={RECOMMENDED} width={width} />
          </div>
        ))}
      </div>
    </section>
  );
}
