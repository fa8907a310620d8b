/*
 * Runs the form that adds, completes or edits a branch, on top of a ShippingAddressCubit created
 * for the screen. A stored branch is copied into the cubit during the first render; after that the
 * fields report their changes to it, and its state drives validation, the city and area fields,
 * the map part and the save button. Choosing a city or area by hand first asks to drop the map
 * point, while choosing a point on the map updates the city as well. When a save response arrives,
 * the screen closes with true and passes the returned user to UserCubit.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { Palette } from '../../core/constants/app_colors';
import { Alert } from '../../core/services/alert';
import { Analytics } from '../../core/services/analytics';
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { AppTextField } from '../../core/view/app_text_field';
import { showAppModalBottomSheet } from '../../core/view/app_modal_bottom_sheet';
import { validationErrorText } from '../../core/view/screen_reactions';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext, type ViewContext } from '../../core/view/view_context';
import { UserCubit } from '../../auth/logic/user_cubit';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { unfocus } from '../../platform/device/frame';
import { ServiceLocator } from '../../platform/locator/service_locator';
import type { City } from '../data/model/city';
import { LatLng } from '../data/model/lat_lng';
import type { ShippingAddress } from '../data/model/shipping_address';
import { profileRepositoryFrom } from '../di/profile_screen_di';
import { ShippingAddressCubit } from '../logic/shipping_address_cubit';
import { usablePoint } from '../logic/shipping_address_state';
import { showConfirmationDialog } from './confirmation_dialog';
import { StaticMap } from './static_map';

/** The title by argument: a new branch, a branch made from a map point only, or an edit. */
export function branchScreenTitle(
  address: ShippingAddress | undefined,
  texts: { addNewBranch: string; confirmAddress: string; editBranch: string },
): string {
  // The street tells the two stored cases apart: a branch whose street is missing or empty is
  // titled as an address to confirm, and one with any street text as an edit.
  if (!address) return texts.addNewBranch;
  return address.street ? texts.editBranch : texts.confirmAddress;
}

/** Fills the holder from a stored branch, in the order the form relies on. */
export function fillFromBranch(
  cubit: ShippingAddressCubit,
  branch: ShippingAddress,
  branches: readonly ShippingAddress[],
): void {
  cubit.shippingAddressIdChanged(branch.id);
  const first = branches[0];
  // The first branch of the user's list is the primary one. With branches A and B, filling from A
  // gives true and from B gives false; with an empty list the branch counts as primary.
  cubit.primaryChanged(!first || first.equals(branch));
  cubit.addressNameChanged(branch.title);
  // The name field trims its starting text in the same way, so the field and the holder begin with
  // the same value.
  cubit.fullNameChanged(branch.fullName.trim());
  cubit.mobileChanged(branch.mobile);
  // Keep the city ahead of its area: the area belongs to this city, and the area picker offers
  // just the areas of the city in the state.
  cubit.cityChanged(branch.zone);
  cubit.areaChanged(branch.area);
  cubit.streetChanged(branch.street);
  cubit.buildingChanged(branch.building);
  cubit.floorChanged(branch.floor);
  cubit.flatChanged(branch.flat);
  cubit.notesChanged(branch.note);
  const point = usablePoint(branch.coordinates);
  // Without a usable point the holder keeps the location it started with.
  if (point) cubit.locationChanged(point);
  cubit.storedScheduleChanged(branch.preSchedule);
}

/**
 * Opens the map picker, both from the map part and on its own for a new branch. The choice comes
 * back through the callback in the arguments and not as the route's result, so nothing waits for
 * the push.
 */
function openPicker(context: ViewContext, cubit: ShippingAddressCubit): void {
  void context.navigator.pushNamed('/select-location-screen', {
    arguments: {
      onLocationSelected: (point?: LatLng, city?: City) => {
        // A selection without a point changes nothing, not even the city.
        if (!point) return;
        cubit.locationChanged(point);
        // The city may be undefined here. This path skips the confirmation that pickCity asks for,
        // as point and city arrive together.
        cubit.updateCity(city);
      },
      dismissable: true,
    },
  });
}

/**
 * The whole block is one button in both states; StaticMap ignores pointer events, so a tap on the
 * map reaches onOpen too. The first point mounts the map at zoom 18, and a different point chosen
 * while it is shown moves it at zoom 15.
 */
function MapPart(props: { onOpen: () => void }) {
  const l10n = useL10n();
  const point = useBlocState(ShippingAddressCubit, (s) => usablePoint(s.location));
  return (
    <ButtonBase
      data-testid="shipping-address-map"
      onClick={props.onOpen}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: 3 }}
      style={{ color: Palette.main }}
    >
      {point ? (
        <>
          <span style={{ display: 'block', fontWeight: 600, margin: '4px 0 8px' }}>
            {l10n.yourLocationOnMap}
          </span>
          <StaticMap point={point} zoom={18} moveZoom={15} height={160} />
        </>
      ) : (
        <>
          <span style={{ display: 'block', fontWeight: 600, margin: '4px 0 8px' }}>
            {l10n.selectLocationOnMap}
          </span>
          <span style={{ display: 'block', color: Palette.redText, fontSize: 13, marginBottom: 8 }}>
            {l10n.bestDeliveryHint}
          </span>
          <span
            style={{
              display: 'block',
              border: `1px solid ${Palette.main}`,
              borderRadius: 12,
              padding: 12,
              textAlign: 'center',
              fontWeight: 700,
            }}
          >
            {l10n.openMapLocation}
          </span>
        </>
      )}
    </ButtonBase>
  );
}

function BranchForm(props: { address?: ShippingAddress }) {
  const l10n = useL10n();
  const context = useViewContext();
  const cubit = useBloc(ShippingAddressCubit);
  const state = useBlocState(cubit);
  const isNew = props.address === undefined;
  // A ref survives renders without causing one, so the stored branch is copied a single time.
  // Filling again on a later render would overwrite what the user has typed.
  const filled = useRef(false);

  // The stored branch goes into the holder before the first frame.
  if (!filled.current) {
    filled.current = true;
    if (props.address) {
      // A missing user is treated as an empty list, which makes fillFromBranch mark the branch as
      // primary.
      fillFromBranch(cubit, props.address, context.read(UserCubit).state.user?.addresses ?? []);
    }
  }

  useEffect(() => {
    // The screen may be gone by the time the cities arrive, and the isClosed check then keeps the
    // picker from opening over another page. An existing branch loads the cities too, but stays on
    // the form.
    void cubit.cities().then(() => {
      // A new branch starts on the map once the cities are in (or failed).
      if (isNew && !cubit.isClosed) openPicker(context, cubit);
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cubit serves two requests, the city list and the save; which of them is repeated is left
  // to its own retry.
  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  // The comparison passed as the last argument limits this listener to changes of the response.
  // Without it, other state changes after a save, such as an edited field, would log and close the
  // screen again.
  useBlocListener(
    cubit,
    (s) => {
      // A change from a response back to none also passes the comparison, and it must not close
      // the screen.
      if (!s.response) return;
      Analytics.instance.logAddShippingInfo();
      context.navigator.pop(true);
      void Alert.instance.success(context, l10n.savedSuccessfully);
      // The form takes its branch list from UserCubit, so the next one opened works out the
      // primary branch from the saved user.
      context.read(UserCubit).userChanged(s.response.user);
    },
    (a, b) => a.response !== b.response,
  );

  const branches = context.read(UserCubit).state.user?.addresses ?? [];
  const editsFirst = props.address !== undefined && branches[0]?.equals(props.address) === true;
  // The primary box cannot be changed for the first branch or while the user has no branches. With
  // branches A and B, editing A is locked, while editing B or adding a third is free.
  const primaryLocked = editsFirst || branches.length === 0;

  // Tells the pickers whether they may go on: true when there is no point to lose or the user
  // agreed to drop it, false otherwise. The flag picks the city or area wording and is logged with
  // the removed point.
  const confirmRemovingPoint = async (city: boolean): Promise<boolean> => {
    const point = usablePoint(cubit.state.location);
    if (!point) return true;
    const answer = await showConfirmationDialog(context, {
      title: city ? l10n.changeCity : l10n.changeArea,
      message: city ? l10n.changeCityMessage : l10n.changeAreaMessage,
    });
    // Anything other than an explicit true, such as a dialog closed without an answer, keeps the
    // point and stops the pick.
    if (answer !== true) return false;
    Analytics.instance.logOverrideMap(city, point);
    // The point is cleared by writing zero coordinates and not by removing the location; both
    // readers of the location in this form pass it through usablePoint.
    cubit.locationChanged(new LatLng(0, 0));
    return true;
  };

  const pickCity = async () => {
    if (!(await confirmRemovingPoint(true))) return;
    // Read from the cubit after the dialog, since the state captured by the render may be older by
    // then. If the cities have not loaded, the list is empty and the sheet opens without rows.
    const cities = cubit.state.citiesResponse?.docs ?? [];
    await showAppModalBottomSheet(context, l10n.cityField, [
      <RadioRows
        key="cities"
        rows={cities.map((c) => ({ id: c.id, name: c.name }))}
        selected={cubit.state.city?.id}
        onPick={(id) => {
          const city = cities.find((c) => c.id === id);
          // Tapping the selected row clears the city: with c1 selected, c1 passes undefined and c2
          // passes the city c2.
          cubit.cityChanged(city && city.id !== cubit.state.city?.id ? city : undefined);
          context.navigator.pop();
        }}
      />,
    ]);
  };

  const pickArea = async () => {
    if (!(await confirmRemovingPoint(false))) return;
    // The rows come from the selected city, so there are none until a city is chosen.
    const areas = cubit.state.city?.areas ?? [];
    await showAppModalBottomSheet(context, l10n.areaField, [
      <RadioRows
        key="areas"
        rows={areas.map((a) => ({ id: a.id, name: a.name }))}
        selected={cubit.state.area?.id}
        onPick={(id) => {
          // Unlike in the city sheet, tapping the selected area again passes that same area and
          // does not clear it.
          cubit.areaChanged(areas.find((a) => a.id === id));
          context.navigator.pop();
        }}
      />,
    ]);
  };

  const togglePrimary = async () => {
    // The box stays clickable while locked, so the lock is enforced here and the tap does nothing.
    if (primaryLocked) return;
    if (cubit.state.primary) {
      cubit.primaryChanged(false);
      return;
    }
    // Only ticking the box asks for confirmation; unticking it above takes effect at once.
    const answer = await showConfirmationDialog(context, {
      title: l10n.primaryWarningTitle,
      message: l10n.primaryBranchWarning,
    });
    if (answer === true) cubit.primaryChanged(true);
  };

  // The stored branch gives the typed fields just their starting text; later values live in the
  // cubit. City and area show the state instead, because the pickers and the map change them from
  // outside. Their keys contain the selected id, so a new choice remounts the field and its
  // initial value is applied afresh.
  const a = props.address;
  return (
    <form
      onSubmit={(e) => e.preventDefault()}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <MapPart onOpen={() => openPicker(context, cubit)} />
      <AppTextField
        label={l10n.enterFullName}
        initialValue={a?.fullName.trim()}
        testId="shipping_address_text_field_full_name"
        validator={validationErrorText(context, state.fullName)}
        showsValidationMessage={false}
        onChanged={(t) => cubit.fullNameChanged(t)}
      />
      <AppTextField
        label={l10n.phoneNumber}
        initialValue={a?.mobile}
        keyboardType="phone"
        testId="shipping_address_text_field_mobile"
        validator={validationErrorText(context, state.mobile)}
        showsValidationMessage={false}
        onChanged={(t) => cubit.mobileChanged(t)}
      />
      <AppTextField
        key={`city-${state.city?.id ?? ''}`}
        label={l10n.cityField}
        initialValue={state.city?.name ?? ''}
        testId="shipping_address_text_field_city"
        readOnly
        onTap={() => void pickCity()}
      />
      <AppTextField
        key={`area-${state.area?.id ?? ''}`}
        label={l10n.areaField}
        initialValue={state.area?.name ?? ''}
        testId="shipping_address_text_field_area"
        readOnly
        onTap={() => void pickArea()}
      />
      <AppTextField
        label={l10n.streetField}
        initialValue={a?.street}
        testId="shipping_address_text_field_street"
        onChanged={(t) => cubit.streetChanged(t)}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <AppTextField
          label={l10n.buildingNumber}
          initialValue={a?.building}
          testId="shipping_address_text_field_building"
          onChanged={(t) => cubit.buildingChanged(t)}
        />
        <AppTextField
          label={l10n.floorNumber}
          initialValue={a?.floor}
          testId="shipping_address_text_field_floor"
          onChanged={(t) => cubit.floorChanged(t)}
        />
        <AppTextField
          label={l10n.flatNumber}
          initialValue={a?.flat}
          testId="shipping_address_text_field_flat"
          onChanged={(t) => cubit.flatChanged(t)}
        />
      </div>
      <AppTextField
        label={l10n.addNotes}
        initialValue={a?.note}
        maxLines={8}
        testId="shipping_address_text_field_notes"
        onChanged={(t) => cubit.notesChanged(t.trim())}
      />
      <AppTextField
        label={l10n.branchName}
        initialValue={a?.title}
        testId="shipping_address_text_field_branch_name"
        onChanged={(t) => cubit.addressNameChanged(t)}
      />
      <ButtonBase
        role="checkbox"
        aria-checked={state.primary}
        data-testid="shipping_address_primary"
        onClick={() => void togglePrimary()}
        sx={{ minHeight: 48, justifyContent: 'flex-start', gap: 1, borderRadius: 2 }}
        style={{ color: Palette.main }}
      >
        <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
          <rect
            x={1}
            y={1}
            width={20}
            height={20}
            rx={4}
            fill={state.primary ? Palette.main : 'none'}
            stroke={Palette.main}
            strokeWidth={2}
          />
          {state.primary && (
            <path d="M6 11l3.5 3.5L16 8" stroke={Palette.white} strokeWidth={2} fill="none" />
          )}
        </svg>
        {l10n.makeBranchPrimary}
      </ButtonBase>
      <AppButton
        title={l10n.saveBranch}
        filled
        testId="shipping_address_button"
        onPressed={
          state.isFormValid
            ? () => {
                unfocus();
                // The cubit already holds the form's values, so the save takes no arguments. Its
                // outcome comes back through the response listener and the request feedback set up
                // above. This handler exists only while the form is valid; otherwise the button
                // gets none.
                cubit.shippingAddress();
              }
            : undefined
        }
      />
    </form>
  );
}

/**
 * Shows one choice out of the rows and keeps no state of its own. The selected id is fixed when
 * the sheet is opened, so the mark does not move on a tap; both callers close the sheet as soon as
 * a row is picked.
 */
function RadioRows(props: {
  rows: readonly { id: string; name: string }[];
  selected: string | undefined;
  onPick: (id: string) => void;
}) {
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {props.rows.map((row) => (
        <ButtonBase
          key={row.id}
          role="radio"
          aria-checked={row.id === props.selected}
          onClick={() => props.onPick(row.id)}
          sx={{ minHeight: 48, justifyContent: 'space-between', px: 2 }}
          style={{ color: Palette.main }}
        >
          {row.name}
          <span aria-hidden="true">{row.id === props.selected ? '◉' : '○'}</span>
        </ButtonBase>
      ))}
    </div>
  );
}

/** Adds a branch, completes one made from a map point, or edits one; closes with true on save. */
export default function ShippingAddressScreen(props: { address?: ShippingAddress }) {
  // The provider sits above the form so that BranchForm and MapPart find the same cubit. With no
  // address in the props, the form takes the branch as new.
  const l10n = useL10n();
  return (
    <BlocProvider
      type={ShippingAddressCubit}
      create={() => new ShippingAddressCubit(profileRepositoryFrom(ServiceLocator.instance))}
    >
      <AppScreen
        testId="shipping-address-screen"
        title={branchScreenTitle(props.address, l10n)}
        hideAccountStatusBar={false}
        showFreeShipping={false}
        showActions={false}
        actions={[]}
        body={<BranchForm {...props} />}
      />
    </BlocProvider>
  );
}
