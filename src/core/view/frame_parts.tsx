import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

/**
 * The parts of the page frame that belong to the features (the cart icon, the account status
 * strip, the cart total). The root view provides them, so the core frame needs no feature code.
 */
export interface FrameParts {
  /** The cart glyph with its badge, as a button that opens the cart. */
  readonly CartIcon: ComponentType;
  /** The strip that shows a pending or rejected sign-up status. */
  readonly AccountStatusBar: ComponentType<{ readonly flag: boolean }>;
  /** Renders its child with the cart's tax-inclusive subtotal, again on every cart change. */
  readonly CartSubtotal: ComponentType<{ readonly children: (subTotal: number) => ReactNode }>;
}

const none = () => null;

const DEFAULT_PARTS: FrameParts = {
  CartIcon: none,
  AccountStatusBar: none,
  CartSubtotal: ({ children }) => <>{children(0)}</>,
};

const FramePartsContext = createContext<FrameParts>(DEFAULT_PARTS);

export const FramePartsScope = FramePartsContext.Provider;

export function useFrameParts(): FrameParts {
  return useContext(FramePartsContext);
}
