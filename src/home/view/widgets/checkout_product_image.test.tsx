import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { productWith } from '../../logic/catalog/catalog_test_support';
import { CheckoutProductImage, discountPercentage } from './checkout_product_image';

// Not global: the prices read the same for every customer.
const priced = (price: number, regular: number) =>
  productWith({ isGlobal: false, priceTaxInclusive: price, priceBeforeInclusive: regular });

describe('CheckoutProductImage', () => {
  it.each([
    [80, 100, 20],
    [71, 100, 29],
    [99.99, 100, 0],
    [50, 0, 100],
    [50, -1, 100],
  ])('a price of %s against %s takes %s % off', (price, regular, percent) => {
    expect(discountPercentage(priced(price, regular))).toBe(percent);
  });

  it.each([
    [true, 20, '20%'],
    [false, 20, undefined],
    [true, 0, undefined],
  ])(
    'shows the badge to an approved customer (%s) of a discounted product (%s)',
    (approved, discount, badge) => {
      render(
        <CheckoutProductImage
          product={productWith({ ...priced(80, 100), discount })}
          approved={approved}
        />,
      );
      expect(screen.queryByTestId('checkout-product-discount')?.textContent).toBe(badge);
    },
  );

  it('shows the placeholder for a product without pictures', () => {
    render(
      <CheckoutProductImage product={productWith({ image: undefined, images: [] })} approved />,
    );
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });
});
