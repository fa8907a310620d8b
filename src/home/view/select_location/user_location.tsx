/*
 * Shows the current delivery place as a button and sends a tap to one of four destinations. The
 * session's user and the stored city give the line of text, while `decideLocationTap` picks the
 * route or dialog from the user and the approval. A branch chosen in the dialog goes to the
 * `ShippingAddressHolder`; its response is then passed to `UserCubit`. The picker reports back
 * through a callback instead, which forces a redraw.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { ThemeColors } from '../../../core/constants/app_colors';
import { AppSharedPreferences } from '../../../core/services/app_shared_preferences';
import { useSession } from '../../../core/session/use_session';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { useL10n } from '../../../l10n/app_localizations';
import { useBloc, useBlocListener } from '../../../platform/bloc/react';
import { ShippingAddressHolder } from '../../../profile/logic/shipping_address_holder';
import { showAddressSelectorDialog } from '../checkout/address_selector_dialog';
import { decideLocationTap, deliveryLine } from './location_tap';
import { UserText } from '../../../core/view/user_text';

/**
 * "Deliver to" and where goods go; a tap changes it. Expects a `ShippingAddressHolder` above
 * it. Keeps no map code: the picker and the branch screens load when they are opened.
 */
export function UserLocation() {
  const l10n = useL10n();
  const context = useViewContext();
  const branches = useBloc(ShippingAddressHolder);
  const { user, approved } = useSession();
  // Redrawn after the picker reports a point, which changes the stored location.
  const [, redraw] = useState(0);

  useRequestFeedback(branches, { retry: () => branches.retry() });
  // Responses are compared by identity, so a state change that keeps the same response does not
  // pass the user on again. A cleared response passes the comparison but is stopped by the check
  // inside.
  useBlocListener(
    branches,
    (state) => {
      if (state.response) context.read(UserCubit).userChanged(state.response.user);
    },
    (a, b) => a.response !== b.response,
  );

  // The city is read during the render and nothing here subscribes to it, so a new stored value
  // shows only after some redraw. A null or undefined line falls back to the unsupported area
  // text.
  const line = deliveryLine(user, AppSharedPreferences.instance.city) ?? l10n.notSupportedArea;

  const onTap = async () => {
    const tap = decideLocationTap(user, approved);
    switch (tap.kind) {
      case 'completeBranch':
        await context.navigator.pushNamed('/shipping-address', { arguments: tap.branch });
        return;
      case 'myAddress':
        await context.navigator.pushNamed('/my-address');
        return;
      case 'chooseBranch': {
        // Closing the dialog without a choice gives a falsy result, and then no request is made.
        const chosen = await showAddressSelectorDialog(context, tap.current);
        // Only a complete branch is sent; the holder leaves an incomplete one alone.
        if (chosen) branches.makeShippingAddressPrimary(chosen);
        return;
      }
      case 'picker':
        // The counter's value is never read; raising it only makes the component render and read
        // the stored city again.
        await context.navigator.pushNamed('/select-location-screen', {
          arguments: { onLocationSelected: () => redraw((n) => n + 1), dismissable: true },
        });
    }
  };

  return (
    <ButtonBase
      data-testid="user-location"
      onClick={() => void onTap()}
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 48, pt: 1, borderRadius: 2 }}
      style={{ color: ThemeColors.text, maxWidth: '50vw' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 12,
          color: ThemeColors.unselectedText,
        }}
      >
        {l10n.deliverTo}
        <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M6 9l6 6 6-6" stroke="currentColor" strokeWidth={2.5} fill="none" />
        </svg>
      </span>
      <UserText
        text={line}
        lines={1}
        testId="user-location-line"
        style={{ maxWidth: '50vw', fontSize: 14, fontWeight: 600, textAlign: 'center' }}
      />
    </ButtonBase>
  );
}
