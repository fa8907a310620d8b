/*
 * Lets the customer pick one branch and hands it back as the result of a dialog. The opening
 * function wraps the chooser in `showDialog`; the chooser reads the branches from the session and
 * draws one radio cell for each. A tap pops the navigator with that branch, and this is the value
 * the caller receives. No choice is stored here: `selected` only decides which cell is ticked. The
 * two buttons at the bottom push other routes and do not pop the dialog first.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Palette, withOpacity } from '../../../core/constants/app_colors';
import { AppButton } from '../../../core/view/app_button';
import { AppCloseButton } from '../../../core/view/app_close_button';
import { showDialog } from '../../../core/view/dialogs';
import { useModalTitleId } from '../../../core/view/modal_scope';
import type { ViewContext } from '../../../core/view/view_context';
import { useL10n } from '../../../l10n/app_localizations';
import { useMaybeNavigator } from '../../../platform/navigation/navigator_view';
import type { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { UserText } from '../../../core/view/user_text';
import { useSession } from '../../../core/session/use_session';

/** One branch with its address line and a round check box, ticked for the selected branch. */
export function CombactShippingAdressCell(props: {
  /**
   * Optional, so a caller may pass an address it does not have; the cell then draws nothing.
   */
  address?: ShippingAddress;
  selected?: ShippingAddress;
  onTap: () => void;
}) {
  const { address, selected } = props;
  if (!address) return null;
  // Compared with `equals` rather than by reference, because the selected branch may be a
  // different object from the one in the session's list. With nothing selected, no cell is ticked.
  const ticked = selected !== undefined && address.equals(selected);
  // The button takes the radio role to fit the radiogroup around the cells, and `aria-checked`
  // carries the state. The drawn circle and tick are therefore hidden from screen readers.
  return (
    <ButtonBase
      role="radio"
      aria-checked={ticked}
      data-testid={`branch-choice-${address.id}`}
      onClick={props.onTap}
      sx={{ width: '100%', minHeight: 56, justifyContent: 'space-between', gap: 1, p: 1.5 }}
      style={{
        background: Palette.white,
        border: `1px solid ${Palette.divider}`,
        borderRadius: 12,
        color: Palette.main,
        textAlign: 'start',
      }}
    >
      <span style={{ minWidth: 0, flex: 1 }}>
        <UserText text={address.title ?? ''} lines={1} style={{ fontSize: 16, fontWeight: 600 }} />
        <UserText
          text={address.address}
          lines={1}
          testId={`branch-choice-line-${address.id}`}
          style={{ fontSize: 13 }}
        />
      </span>
      <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
        <circle
          cx={11}
          cy={11}
          r={10}
          fill={ticked ? Palette.main : 'none'}
          stroke={Palette.main}
          strokeWidth={1.5}
        />
        {ticked && (
          <path d="M6 11l3.5 3.5L16 8" stroke={Palette.white} strokeWidth={2} fill="none" />
        )}
      </svg>
    </ButtonBase>
  );
}

/**
 * The branch chooser: the signed-in customer's branches; a tap closes it with that branch. A
 * branch added or managed from its buttons shows here once the signed-in user changes.
 */
export function AddressSelectorDialog(props: { selected?: ShippingAddress }) {
  const l10n = useL10n();
  // May be undefined when there is no navigator; the optional calls below then make the taps and
  // both buttons do nothing.
  const navigator = useMaybeNavigator();
  const titleId = useModalTitleId();
  // With no signed-in user or no addresses the list is empty: the group has no cells, while the
  // title and both buttons remain.
  const addresses = useSession().user?.addresses ?? [];
  // The list of branches grows with its content up to three entries. From the fourth on it gets a
  // fixed height of 280 pixels and scrolls, which keeps the buttons below it in view.
  return (
    <div
      data-testid="address-selector-dialog"
      style={{
        background: Palette.dialogSurface,
        borderRadius: 16,
        boxShadow: `0 8px 24px ${withOpacity(Palette.black, 0.2)}`,
        width: 'min(343px, calc(100vw - 32px))',
        padding: 16,
        boxSizing: 'border-box',
        color: Palette.main,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <h2
          id={titleId}
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            fontSize: 20,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {l10n.selectBranchAddress}
        </h2>
        <AppCloseButton testId="address_selector_close" />
      </div>
      <div
        role="radiogroup"
        aria-label={l10n.selectBranchAddress}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          ...(addresses.length > 3 ? { height: 280, overflowY: 'auto' } : {}),
        }}
      >
        {addresses.map((address) => (
          <CombactShippingAdressCell
            key={address.id}
            address={address}
            selected={props.selected}
            onTap={() => {
              // `pop` closes the dialog and carries the branch as its result. The check comes
              // first, so a tap with nothing left to pop is ignored.
              if (navigator?.canPop()) navigator.pop(address);
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16 }}>
        <AppButton
          title={l10n.addNewBranch}
          filled
          testId="address_selector_add_branch"
          onPressed={() => void navigator?.pushNamed('/shipping-address')}
        />
        <AppButton
          title={l10n.manageBranchAddress}
          testId="address_selector_manage_branches"
          onPressed={() => void navigator?.pushNamed('/my-address')}
        />
      </div>
    </div>
  );
}

/**
 * Resolves with the tapped branch, or with undefined when the dialog closes without a choice, for
 * example by its close button. Callers must handle both, and should not read undefined as a wish
 * to clear the selection.
 */
export function showAddressSelectorDialog(
  context: ViewContext,
  selected: ShippingAddress | undefined,
): Promise<ShippingAddress | undefined> {
  // The type argument names what the promise carries, while the value itself comes from
  // `pop(address)` in the cell's tap handler. Both have to change together.
  return showDialog<ShippingAddress>(context, () => <AddressSelectorDialog selected={selected} />);
}
