/*
 * Lists the branches of the signed-in customer and lets them open, add or delete one. The list is
 * not held here: it is read from the session's user, and a deletion answer is passed to UserCubit
 * so that the list follows. Opening and adding both go to the shipping address route, with the
 * branch as argument when an existing one is edited and without an argument for a new one.
 * Deleting first checks that more than one branch exists, then asks for confirmation, and only
 * then calls ShippingAddressCubit.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Palette } from '../../core/constants/app_colors';
import { Alert } from '../../core/services/alert';
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext } from '../../core/view/view_context';
import { UserCubit } from '../../auth/logic/user_cubit';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { ServiceLocator } from '../../platform/locator/service_locator';
import type { ShippingAddress } from '../data/model/shipping_address';
import { profileRepositoryFrom } from '../di/profile_screen_di';
import { ShippingAddressCubit } from '../logic/shipping_address_cubit';
import { showConfirmationDialog } from './confirmation_dialog';
import { UserText } from '../../core/view/user_text';
import { AssetIcon } from '../../core/view/asset_icon';
import infoIcon from '../../assets/images/info_icon.svg';
import locationColored from '../../assets/images/locationColored.svg';
import { useSession } from '../../core/session/use_session';

function InfoMark() {
  return <AssetIcon src={infoIcon} size={18} />;
}

/** "Address :" and the position, for a branch without a name. */
export function branchTitle(branch: ShippingAddress, position: number, numbered: string): string {
  // The fallback applies only to a null or undefined title; an empty string is kept as it is. With
  // the prefix "Address :" and position 2 the result is "Address :2". Positions start at 1,
  // because the list passes index + 1, and they shift when an earlier branch is removed.
  return branch.title ?? `${numbered}${position}`;
}

/**
 * Opening and deleting are two sibling buttons inside the list item, not one nested in the other,
 * so pressing delete does not also open the branch. The row performs no deletion itself; it calls
 * onDelete and leaves the checks to the parent.
 */
function BranchRow(props: { branch: ShippingAddress; position: number; onDelete: () => void }) {
  const l10n = useL10n();
  const context = useViewContext();
  const { branch } = props;
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: Palette.white,
        borderRadius: 12,
        padding: 8,
        color: Palette.main,
      }}
    >
      <ButtonBase
        data-testid={`my-address-branch-${branch.id}`}
        onClick={() => void context.navigator.pushNamed('/shipping-address', { arguments: branch })}
        sx={{ flex: 1, minWidth: 0, minHeight: 48, justifyContent: 'flex-start', gap: 1 }}
        style={{ textAlign: 'start' }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: Palette.markerTile,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <svg width={18} height={22} viewBox="0 0 26 35" focusable="false">
            <path
              d="M13 0C5.8 0 0 5.8 0 13c0 9.7 13 22 13 22s13-12.3 13-22C26 5.8 20.2 0 13 0z"
              fill={Palette.main}
            />
            <circle cx={13} cy={13} r={5} fill={Palette.white} />
          </svg>
        </span>
        <span style={{ minWidth: 0 }}>
          <UserText
            text={branchTitle(branch, props.position, l10n.addressNumbered)}
            style={{ display: 'block', fontWeight: 600 }}
          />
          <UserText
            text={branch.address}
            lines={1}
            testId={`my-address-line-${branch.id}`}
            style={{ fontSize: 13 }}
          />
        </span>
      </ButtonBase>
      <ButtonBase
        aria-label={l10n.deleteBranchLabel}
        data-testid={`my-address-delete-${branch.id}`}
        onClick={props.onDelete}
        sx={{ width: 48, height: 48, borderRadius: '50%' }}
        style={{ color: Palette.redText }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"
            stroke="currentColor"
            strokeWidth={2}
            fill="none"
          />
        </svg>
      </ButtonBase>
    </li>
  );
}

/**
 * Kept outside the component so that a customer without addresses gets the same array on every
 * render and not a fresh one each time.
 */
const NO_BRANCHES: readonly ShippingAddress[] = [];

function MyAddressBody() {
  const l10n = useL10n();
  const context = useViewContext();
  const cubit = useBloc(ShippingAddressCubit);
  // A missing user and a user without an address list both end as an empty list, which shows the
  // empty panel.
  const branches = useSession().user?.addresses ?? NO_BRANCHES;

  // Retry goes through the cubit, so this component does not need to remember which branch was
  // being deleted.
  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  // The comparison is by identity, so state changes that keep the same response, such as a loading
  // flag, do not publish the user again. The check inside also skips a response that has been
  // cleared.
  useBlocListener(
    cubit,
    (state) => {
      // The branch list follows the answer's customer; no shipping event for a deletion.
      if (state.response) context.read(UserCubit).userChanged(state.response.user);
    },
    (a, b) => a.response !== b.response,
  );

  // Runs the guards in order of cost: no user ends silently, a last branch ends with an error
  // message, and only then is the customer asked to confirm.
  const remove = async (branch: ShippingAddress) => {
    // Reads the user at the moment of the press, not from the branches captured by the last
    // render, so the count below reflects the current state.
    const user = context.read(UserCubit).state.user;
    if (!user) return;
    // At least one branch must remain. With one address the deletion is refused here, and with two
    // it goes on to the dialog and would leave one.
    if (user.addresses.length <= 1) {
      void Alert.instance.error(context, l10n.atLeastOneBranch);
      // Returning before the dialog spares the customer from confirming a deletion that would be
      // refused anyway.
      return;
    }
    // The dialog is awaited, so nothing is sent while it is open.
    const answer = await showConfirmationDialog(context, {
      title: l10n.deleteBranch,
      message: l10n.deleteBranchMessage,
    });
    // Only an explicit true deletes. Closing the dialog with any other result leaves the branch in
    // place.
    if (answer === true) cubit.deleteShippingAddress(branch.id);
  };

  // Pushes the route without arguments, which sets adding apart from a row's press, where the
  // branch is passed along.
  const addButton = (
    <AppButton
      title={l10n.addNewBranch}
      testId="my_address_add_button"
      onPressed={() => void context.navigator.pushNamed('/shipping-address')}
    />
  );

  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        color: Palette.main,
      }}
    >
      {branches.length === 0 ? (
        <div data-testid="my-address-empty" style={{ textAlign: 'center', padding: '32px 0' }}>
          <img src={locationColored} alt="" width={120} height={120} />
          <h2 style={{ margin: '0 0 8px', fontSize: 18 }}>{l10n.noBranchesYet}</h2>
          <p style={{ margin: '0 0 16px' }}>{l10n.noBranchesSoFar}</p>
          {addButton}
        </div>
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {branches.map((branch, index) => (
            <BranchRow
              key={branch.id}
              branch={branch}
              position={index + 1}
              onDelete={() => void remove(branch)}
            />
          ))}
          <li style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: 13 }}>
            <InfoMark />
            {l10n.bestDeliveryHint}
          </li>
        </ul>
      )}
      {addButton}
    </div>
  );
}

/** The customer's branches: open one to edit it, add one, or delete one while others remain. */
export default function MyAddressScreen() {
  // The cubit is built inside the create callback from the repository in the service locator, so
  // that repository must be registered before this page is shown. MyAddressBody has to stay below
  // the provider, since it looks the cubit up there.
  const l10n = useL10n();
  return (
    <BlocProvider
      type={ShippingAddressCubit}
      create={() => new ShippingAddressCubit(profileRepositoryFrom(ServiceLocator.instance))}
    >
      <AppScreen
        testId="my-address-screen"
        title={l10n.myAddress}
        hideAccountStatusBar={false}
        showFreeShipping={false}
        showActions={false}
        actions={[]}
        body={<MyAddressBody />}
      />
    </BlocProvider>
  );
}
