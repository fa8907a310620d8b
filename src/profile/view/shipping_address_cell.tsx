/*
 * Draws a branch as one large button, with a map or a red hint on top and the address line and
 * phone number below. usablePoint decides between map and hint, and the branch title picks which
 * of the two hints is shown. A tap pushes the branch route with the whole branch as its argument,
 * so the form opens on the data the card already has.
 */
import ButtonBase from '@mui/material/ButtonBase';
import callIcon from '../../assets/images/call.svg';
import infoIcon from '../../assets/images/info_icon.svg';
import locationIcon from '../../assets/images/location.svg';
import pinLocation from '../../assets/images/pin_location.svg';
import { AssetIcon } from '../../core/view/asset_icon';
import { Palette } from '../../core/constants/app_colors';
import { useViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import type { ShippingAddress } from '../data/model/shipping_address';
import { usablePoint } from '../logic/shipping_address_state';
import { StaticMap } from './static_map';
import { UserText } from '../../core/view/user_text';

/**
 * Kept outside the component so that it stays the same object between renders: StaticMap memoises
 * its icon on it, and an inline literal would build a new icon each time.
 */
const PIN = { src: pinLocation, width: 20, height: 20 };

/**
 * Spread first in each row so that the row's own keys win, as when the hint replaces the centred
 * alignment with flex-start.
 */
const lineStyle = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 } as const;

/**
 * One branch as a card with a small map that takes no gestures; a tap anywhere opens the branch.
 * Without a point, a red line asks for it (or, for an untitled branch, says it is not complete).
 */
export function ShippingAddressCell(props: { address?: ShippingAddress }) {
  // The hooks run before the early return below, because React needs the same hook order whether
  // or not an address is given.
  const l10n = useL10n();
  const context = useViewContext();
  const { address } = props;
  if (!address) return null;
  // The branch form applies the same test to its location, so card and form agree on whether a
  // branch has a point.
  const point = usablePoint(address.coordinates);
  return (
    <ButtonBase
      data-testid={`shipping-address-cell-${address.id}`}
      onClick={() => void context.navigator.pushNamed('/shipping-address', { arguments: address })}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
      style={{
        height: 199,
        background: Palette.white,
        borderRadius: 12,
        overflow: 'hidden',
        color: Palette.main,
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1, minHeight: 0, display: 'block' }}>
        {point ? (
          <StaticMap point={point} zoom={15} height={120} pin={PIN} />
        ) : (
          <span
            style={{
              ...lineStyle,
              alignItems: 'flex-start',
              padding: 12,
              color: Palette.redText,
              fontSize: 13,
            }}
          >
            <AssetIcon src={infoIcon} size={16} />
            {address.title ? l10n.bestDeliveryHint : l10n.addressNotCompleted}
          </span>
        )}
      </span>
      <span style={{ ...lineStyle, padding: '6px 12px 0' }}>
        <AssetIcon src={locationIcon} size={16} />
        <UserText
          text={address.address}
          lines={1}
          testId="shipping-address-cell-line"
          style={{ flex: 1, minWidth: 0 }}
        />
        <span aria-hidden="true">⋯</span>
      </span>
      <span style={{ ...lineStyle, padding: '4px 12px 10px' }}>
        <AssetIcon src={callIcon} size={16} />
        <span dir="ltr">{address.mobile}</span>
      </span>
    </ButtonBase>
  );
}
