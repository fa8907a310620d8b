import { Virtuoso } from 'react-virtuoso';
import type { ItemList } from '../../../../core/services/analytics';
import { useSession } from '../../../../core/session/use_session';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { useScreenUtil } from '../../../../platform/device/screen_util';
import { ProductDetailsCubit } from '../../../logic/catalog/product_details_cubit';
import { ProductCell } from '../product_cell';
import { SectionTitle } from './product_parts';
import { useProductTexts } from './product_texts';

/** The width of one related cell, in design units. */
const CELL_WIDTH = 156;
/** The row's width: the design width less the page's margins. */
const ROW_WIDTH = 375 - 32;

/**
 * "You might also like": the related products in a horizontal, virtualised row that asks the
 * next page whenever it is scrolled to its end (the holder refuses calls while one is on its way).
 */
export function RelatedProduct() {
  const texts = useProductTexts();
  const { w } = useScreenUtil();
  const { approved } = useSession();
  const cubit = useBloc(ProductDetailsCubit);
  const related = useBlocState(ProductDetailsCubit, (s) => s.relatedProducts);
  const shown = useBlocState(ProductDetailsCubit, (s) => s.product?.name ?? '');
  if (!related || related.docs.length === 0) return null;
  const itemList: ItemList = { itemListId: 'related_products', itemListName: shown };
  // The row's height follows from its width, with room for the prices for an approved customer.
  const cellHeight = w(ROW_WIDTH) / (approved ? 1.15 : 1.35);
  return (
    <section
      data-testid="product_details_related"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <SectionTitle title={texts.youMightAlsoLike} />
      <Virtuoso
        data-testid="product_details_related_products"
        horizontalDirection
        style={{ height: cellHeight }}
        data={related.docs}
        computeItemKey={(_, product) => product.id}
        endReached={() => void cubit.loadNextRelatedProducts()}
        itemContent={(_, product) => (
          <div
            style={{
              height: '100%',
              boxSizing: 'border-box',
              padding: '4px 0',
              paddingInlineEnd: 12,
            }}
          >
            <ProductCell
              product={product}
              fromCart={false}
              itemList={itemList}
              width={w(CELL_WIDTH)}
            />
          </div>
        )}
      />
    </section>
  );
}
