import { Palette } from '../../../core/constants/app_colors';
import { ImageLoader } from '../../../core/view/image_loader';
import type { Product } from '../../data/model/product';

/** The framed picture of a product in a cart line: the main image, else the first one. */
export function ProductImage(props: { readonly product: Product }) {
  const { product } = props;
  const image = product.image ?? product.images[0];
  return (
    <div
      style={{
        background: Palette.white,
        border: `1px solid ${Palette.border}`,
        borderRadius: 10,
        overflow: 'hidden',
        aspectRatio: '1.2 / 1',
        display: 'flex',
      }}
    >
      <ImageLoader image={image} fit="contain" />
    </div>
  );
}
