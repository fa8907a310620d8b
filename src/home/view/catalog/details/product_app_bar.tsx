import ButtonBase from '@mui/material/ButtonBase';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { Analytics } from '../../../../core/services/analytics';
import { DynamicLinks } from '../../../../core/services/dynamic_links';
import { Loader } from '../../../../core/services/loader';
import { AppBackButton } from '../../../../core/view/app_back_button';
import type { ViewContext } from '../../../../core/view/view_context';
import { useViewContext } from '../../../../core/view/view_context';
import { shareText } from '../../../../platform/device/share_sheet';
import type { Product } from '../../../data/model/product';
import { useProductTexts } from './product_texts';
import { UserText } from '../../../../core/view/user_text';

/**
 * Shares a product's short link through the share sheet. The loader is closed in every outcome;
 * the share events are logged once the sheet has returned, whether or not anything was shared.
 * When the link cannot be made nothing is shared and nothing is logged.
 */
export async function shareProduct(context: ViewContext, product: Product): Promise<void> {
  Loader.instance.show(context);
  let link: string;
  try {
    link = await DynamicLinks.instance.generateProductLink(product);
  } catch {
    Loader.instance.hide();
    return;
  }
  try {
    await shareText(link, product.name);
  } catch {
    // No share sheet here, or it failed: the customer saw it close.
  } finally {
    Loader.instance.hide();
  }
  Analytics.instance.logShareProduct(product);
}

/** The head of the product page: back, the product's name and the share action. */
export function ProductAppBar(props: { readonly product: Product }) {
  const texts = useProductTexts();
  const context = useViewContext();
  return (
    <header
      data-testid="product_app_bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '0 16px',
        background: ThemeColors.page,
      }}
    >
      <AppBackButton />
      <UserText
        as="h1"
        text={props.product.name}
        lines={1}
        style={{ flex: 1, margin: 0, fontSize: 14, fontWeight: 400, color: ThemeColors.ink }}
      />
      <ButtonBase
        data-testid="product_share"
        aria-label={texts.share}
        onClick={() => void shareProduct(context, props.product)}
        sx={{
          width: 48,
          height: 48,
          borderRadius: '8px',
          background: ThemeColors.surface,
          border: `1px solid ${ThemeColors.border}`,
        }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <g stroke={ThemeColors.text} strokeWidth="1.6" fill="none">
            <circle cx="18" cy="5" r="3" />
            <circle cx="6" cy="12" r="3" />
            <circle cx="18" cy="19" r="3" />
            <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
          </g>
        </svg>
      </ButtonBase>
    </header>
  );
}
