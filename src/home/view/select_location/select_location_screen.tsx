/*
 * Lets the customer choose a delivery point by moving a map beneath a fixed pin, and turns that
 * point into a delivery location. Camera moves update the picked point, and the end of a move
 * shows the confirm button and looks up the address line. Confirming asks for the city of the
 * point: a found city is stored and then handed to the caller or written into a branch, while a
 * refused point opens the not-supported dialog. The phone's position and the search results only
 * move the camera, so they take the same path.
 */
import 'leaflet/dist/leaflet.css';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { Map as LeafletMap } from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import { ErrorFailure } from '../../../core/data/failures';
import { Palette, withOpacity } from '../../../core/constants/app_colors';
import { Analytics } from '../../../core/services/analytics';
import { AppLogger, LogLevel } from '../../../core/services/app_logger';
import { AppSharedPreferences } from '../../../core/services/app_shared_preferences';
import { useSession } from '../../../core/session/use_session';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { showFailure } from '../../../core/view/show_failure';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { useAfterFrame } from '../../../core/view/after_frame';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { useL10n } from '../../../l10n/app_localizations';
import { openAppSettings } from '../../../platform/device/app_settings';
import { positionSource } from '../../../platform/device/position';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { PopScope, useNavigator } from '../../../platform/navigation/navigator_view';
import type { City } from '../../../profile/data/model/city';
import { CityLookupHolder } from '../../../profile/logic/city_lookup_holder';
import { LatLng } from '../../../profile/data/model/lat_lng';
import { LocationType } from '../../../profile/data/model/location_type';
import { ShippingAddressHolder } from '../../../profile/logic/shipping_address_holder';
import { AddressLookup } from './address_lookup';
import { closeMapOutcome } from './close_map';
import { getAddress, searchPlaces, type Place } from './geocoder';
import { showLocationNotSupported, showPermissionDialog } from './location_dialogs';
import {
  PICK_ZOOM,
  START_ZOOM,
  TILE_ATTRIBUTION,
  serviceAreaCentre,
  tileUrl,
} from './map_settings';

export interface SelectLocationScreenProps {
  /**
   * When given, it receives the result after the screen has closed, and no branch is written. The
   * city is undefined only together with the point (0, 0), after "Close Map".
   */
  readonly onLocationSelected?: ((point: LatLng, city: City | undefined) => void) | undefined;
  /** False: the screen cannot be left without choosing. */
  readonly dismissable?: boolean;
}

/** Map events go to the debug log, which is silent in production. */
function logMapEvent(type: string): void {
  AppLogger.instance.log(`Map Event: ${type}`, LogLevel.debug);
}

/** Follows the camera: the picked point on every move, the address when a move ends. */
function CameraFollower(props: { onMove: (p: LatLng) => void; onMoveEnd: (p: LatLng) => void }) {
  // Has to be rendered inside MapContainer, whose context supplies the map. The handlers may use
  // the map constant because they run on events, after it has been assigned.
  const map = useMapEvents({
    move: () => {
      // Fires many times during one drag, so the callback should stay cheap; the screen only
      // writes a ref in it.
      const c = map.getCenter();
      props.onMove(new LatLng(c.lat, c.lng));
    },
    moveend: () => {
      logMapEvent('moveend');
      const c = map.getCenter();
      props.onMoveEnd(new LatLng(c.lat, c.lng));
    },
    movestart: () => logMapEvent('movestart'),
    zoomend: () => logMapEvent('zoomend'),
  });
  return null;
}

function SearchIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx={11} cy={11} r={7} fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The red pin whose tip stands on the map's centre. */
function CentrePin() {
  // The shift moves the pin left by half its width and up by its full height, so the bottom tip,
  // not the middle, marks the point. Pointer events pass through it, so a drag that starts on the
  // pin still moves the map.
  return (
    <svg
      data-testid="map-centre-pin"
      width={26}
      height={35}
      viewBox="0 0 26 35"
      aria-hidden="true"
      focusable="false"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -100%)',
        pointerEvents: 'none',
        zIndex: 500,
      }}
    >
      <path
        d="M13 0C5.8 0 0 5.8 0 13c0 9.7 13 22 13 22s13-12.3 13-22C26 5.8 20.2 0 13 0z"
        fill={Palette.mapPin}
      />
      <circle cx={13} cy={13} r={5} fill={Palette.white} />
    </svg>
  );
}

/** The search field: submitting sends the text to the address search. */
export function MapSearchBar(props: { onResults: (places: Place[]) => void }) {
  const l10n = useL10n();
  // Kept in this component, so the typed text is gone once the screen replaces the field with an
  // address line.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <form
      role="search"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 0 12px' }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        const query = text.trim();
        // Spaces alone are trimmed to nothing and send no request.
        if (query === '') return;
        // A search without matches answers an empty list, which is still truthy and therefore
        // clears the earlier results.
        void searchPlaces(query).then((places) => {
          // A failed search keeps the results shown before.
          if (places) props.onResults(places);
        });
      }}
    >
      <span style={{ color: Palette.main, display: 'flex' }}>
        <SearchIcon />
      </span>
      <input
        ref={input}
        data-testid="map-search-field"
        aria-label={l10n.searchPlaces}
        placeholder={l10n.searchPlaces}
        enterKeyHint="search"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          flex: 1,
          minHeight: 48,
          border: 'none',
          outline: 'none',
          fontSize: 16,
          background: 'transparent',
          color: Palette.main,
        }}
      />
      {text !== '' && (
        <ButtonBase
          aria-label={l10n.clearSearch}
          sx={{ width: 48, height: 48, borderRadius: '50%', color: Palette.main }}
          onClick={() => {
            // Leaving the field puts a phone's on-screen keyboard away; the empty list below then
            // hides the results as well.
            input.current?.blur();
            setText('');
            props.onResults([]);
          }}
        >
          <ClearIcon />
        </ButtonBase>
      )}
    </form>
  );
}

/** The search results; a tap moves the map to the place. */
export function PlacesList(props: { places: readonly Place[]; onPick: (p: LatLng) => void }) {
  // Covers the start, a cleared search and every camera move made by the screen, all of which
  // leave the list empty; otherwise an empty white box would lie on the map.
  if (props.places.length === 0) return null;
  // The index can serve as the key because a search replaces the list as a whole and its rows hold
  // no state of their own.
  return (
    <ul
      data-testid="map-places-list"
      style={{
        position: 'absolute',
        top: 90,
        insetInline: 16,
        margin: 0,
        padding: 0,
        listStyle: 'none',
        background: Palette.white,
        borderRadius: 12,
        zIndex: 1000,
        overflow: 'hidden',
      }}
    >
      {props.places.map((place, index) => (
        <li key={index}>
          <ButtonBase
            sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', px: 2 }}
            style={{ color: Palette.main, textAlign: 'start' }}
            onClick={() => props.onPick(place.point)}
          >
            {`${place.name} - ${place.street}`}
          </ButtonBase>
        </li>
      ))}
    </ul>
  );
}

/**
 * Sits above the confirm button, which starts 20 pixels from the bottom edge, so the two offsets
 * have to be changed together. The inline inset moves it to the other side in right-to-left
 * languages.
 */
export function MyLocationButton(props: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <ButtonBase
      aria-label={l10n.myLocation}
      data-testid="my-location-button"
      onClick={props.onPressed}
      sx={{
        position: 'absolute',
        insetInlineEnd: 20,
        bottom: 75,
        width: 50,
        height: 50,
        borderRadius: '50%',
        background: Palette.white,
        color: Palette.main,
        boxShadow: `0 2px 6px ${withOpacity(Palette.black, 0.25)}`,
        zIndex: 1000,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx={12} cy={12} r={4} fill="currentColor" />
        <circle cx={12} cy={12} r={8} fill="none" stroke="currentColor" strokeWidth={2} />
        <path d="M12 1v3M12 20v3M1 12h3M20 12h3" stroke="currentColor" strokeWidth={2} />
      </svg>
    </ButtonBase>
  );
}

/**
 * The confirm button: finds the delivery city of the picked point, stores it as the delivery
 * location and hands it on or writes it into the customer's branches.
 */
export function QueryCityByLocation(props: {
  /**
   * Follows the map and may change while a request is running, so the listeners use the copy made
   * at the press.
   */
  point: LatLng;
  onLocationSelected: SelectLocationScreenProps['onLocationSelected'];
  /**
   * Closes the screen; it is called before the result is handed on.
   */
  onClose: () => void;
}) {
  const l10n = useL10n();
  const context = useViewContext();
  const cities = useBloc(CityLookupHolder);
  const branches = useBloc(ShippingAddressHolder);
  const findingCity = useBlocState(cities, (s) => s.loading);
  const writingBranch = useBlocState(branches, (s) => s.loading);
  const session = useSession();
  // Confirming can take two requests in a row, first the city and then the branch, and the spinner
  // covers both.
  const busy = findingCity || writingBranch;
  // Holds the props of the newest render for callbacks that finish later, such as the answer of a
  // dialog.
  const latest = useRef(props);
  latest.current = props;
  // The point of the last press. If the customer presses at (30.05, 31.3) and drags on to (30.1,
  // 31.4) before the answer arrives, the city is still paired with (30.05, 31.3).
  const asked = useRef<LatLng | undefined>(undefined);

  // Reacts to a replaced response only, so a change of the loading flag alone doesn't store the
  // location again.
  useBlocListener(
    cities,
    (state) => {
      const city = state.response?.city;
      const point = asked.current;
      // A response that was cleared or names no city is ignored, as is one that comes without a
      // press.
      if (!city || !point) return;
      // Stored before the paths divide, so the caller's path, the branch path and a guest all get
      // it.
      AppSharedPreferences.instance.setUserLocation(LocationType.map, { city, coordinates: point });
      const { onLocationSelected, onClose } = latest.current;
      if (onLocationSelected) {
        // Closing pops the top route, so it has to come before the handler: a route opened by the
        // handler would otherwise be the one popped.
        onClose();
        onLocationSelected(point, city);
        return;
      }
      const { user } = session;
      // A guest has no branches to write to.
      if (!user) return;
      // The first branch in the found city is moved to the point. With branches in Cairo and Giza
      // and a point in Giza, the Giza branch is updated; with a Cairo branch alone, a new
      // unfinished one is added.
      const inCity = user.addresses.find((a) => a.zone.id === city.id);
      if (inCity) branches.updateShippingAddressLocation(point, inCity);
      else branches.addNotCompletedShippingAddress(city, point);
    },
    (a, b) => a.response !== b.response,
  );
  // A refused point is no error for the customer: it opens the not-supported dialog.
  useRequestFeedback(cities, {
    loader: false,
    // The remembered point is left as it is, so the answer to a retry still belongs to the last
    // press.
    retry: () => cities.retry(),
    report: (context, failure, retry) => {
      const point = asked.current;
      // An ErrorFailure is taken as a refusal of the point; other failures go to the usual failure
      // view with its retry.
      if (!(failure instanceof ErrorFailure)) showFailure(context, failure, retry);
      else if (point) notSupported(context, point);
    },
  });
  // Asks the customer what to do with a refused point. Any answer but true leaves the map open, so
  // another point can be chosen.
  const notSupported = (context: ViewContext, point: LatLng) => {
    Analytics.instance.logLocationNotSupported(point);
    void showLocationNotSupported(context, point).then((answer) => {
      if (answer !== true) return;
      // A guest gets both flags: the override is stored, the screen closes and (0, 0) is handed
      // back. An approved customer whose first branch has a point gets neither, so the screen just
      // closes.
      const outcome = closeMapOutcome(session.user, session.approved);
      if (outcome.storeOverride) {
        AppSharedPreferences.instance.setUserLocation(LocationType.overrideMap);
      }
      // The same order as for a found city: the screen closes first, then the caller hears of it.
      latest.current.onClose();
      if (outcome.handBack) latest.current.onLocationSelected?.(new LatLng(0, 0), undefined);
    });
  };
  useBlocListener(
    branches,
    (state) => {
      // A response that was reset to nothing is a change too, and must not close the screen.
      if (!state.response) return;
      latest.current.onClose();
      // The written branch comes back as part of a user, which is passed on to UserCubit because
      // this holder is provided around the confirm button alone.
      context.read(UserCubit).userChanged(state.response.user);
    },
    (a, b) => a.response !== b.response,
  );
  // No report function is given, so a failed branch write never opens the not-supported dialog.
  useRequestFeedback(branches, { loader: false, retry: () => branches.retry() });

  return (
    <div style={{ position: 'absolute', insetInline: 16, bottom: 20, zIndex: 1000 }}>
      <AppButton
        title={l10n.confirmMyLocation}
        testId="confirm-location-button"
        color={withOpacity(Palette.white, 0.85)}
        child={busy ? <CircularProgress size={22} aria-label={l10n.loading} /> : undefined}
        onPressed={() => {
          // Has to be set before the request starts: the listener drops an answer without a
          // remembered point, and would pair a new city with the point of an earlier press.
          asked.current = props.point;
          cities.cityByLocation(props.point);
        }}
      />
    </div>
  );
}

/**
 * The providers need a component of their own, because QueryCityByLocation reads both holders in
 * its body and so must be rendered beneath them. Its props type is taken from there, which keeps
 * the two in step.
 */
export function ConfirmationButton(props: Parameters<typeof QueryCityByLocation>[0]) {
  const locator = ServiceLocator.instance;
  return (
    <BlocProvider type={CityLookupHolder} create={() => locator.get(CityLookupHolder)}>
      <BlocProvider type={ShippingAddressHolder} create={() => locator.get(ShippingAddressHolder)}>
        <QueryCityByLocation {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The delivery point on a map under a fixed pin, the phone's position and address search. */
export default function SelectLocationScreen(props: SelectLocationScreenProps) {
  const dismissable = props.dismissable ?? true;
  const l10n = useL10n();
  const context = useViewContext();
  const navigator = useNavigator();
  // Null until the map has been created; a camera move asked for before that does nothing.
  const map = useRef<LeafletMap | null>(null);
  // A ref, because it changes with every step of a drag and must not render the screen each time.
  const picked = useRef<LatLng | undefined>(undefined);
  // Set when a move ends. Until the first move has ended it is undefined and there is no confirm
  // button, so the starting centre can't be confirmed unseen.
  const [shownPoint, setShownPoint] = useState<LatLng | undefined>(undefined);
  // Also chooses the top card: undefined shows the search field, a text shows the address line
  // with its clear button.
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [places, setPlaces] = useState<readonly Place[]>([]);
  // One instance for the life of the screen, since its counter tells which lookup is the latest; a
  // new instance per render would let a slow older answer through.
  const lookup = useMemo(() => new AddressLookup(getAddress, setAddress), []);
  // Read once, as MapContainer uses its centre only when it creates the map.
  const start = useMemo(() => serviceAreaCentre(), []);
  // Guards the steps after each wait in determinePosition, which can outlast the screen.
  const mounted = useRef(true);

  // Every move the screen makes goes to the picking zoom; the address follows at its end.
  const moveCamera = useCallback((point: LatLng) => {
    // The results list has done its work once the map moves to a place, so it is closed here for
    // each caller.
    setPlaces([]);
    // Without an animation the map jumps straight to the point, and the end of the move sets the
    // shown point and starts the address lookup.
    map.current?.setView([point.latitude, point.longitude], PICK_ZOOM, { animate: false });
  }, []);

  // Goes through location service, permission, last known position and current position in that
  // order, and stops at the first refusal. The map then stays where it is and can still be moved
  // by hand.
  const determinePosition = useCallback(async () => {
    const source = positionSource();
    if (!(await source.ensureServiceEnabled())) {
      Analytics.instance.logDiabledLocation();
      return;
    }
    let permission = await source.checkPermission();
    // The request is made just for 'denied', so a permission granted earlier brings up no prompt.
    if (permission === 'denied') {
      permission = await source.requestPermission();
      if (permission !== 'granted') {
        Analytics.instance.logLocationPermissionDenied();
        // The customer may have left while the permission prompt was open; the dialog would then
        // appear over another screen.
        if (!mounted.current) return;
        const answer = await showPermissionDialog(context);
        if (answer === true) {
          Analytics.instance.logOpenSettings();
          void openAppSettings();
        }
        Analytics.instance.logProceedAnyway();
        return;
      }
    }
    const last = await source.lastKnownPosition();
    // The last known position moves the map at once, without waiting for the fresh reading below.
    if (last && mounted.current) moveCamera(new LatLng(last.latitude, last.longitude));
    const now = await source.currentPosition();
    if (!now || !mounted.current) return;
    // Equal positions cause no second move, which would close the results list and look up the
    // same address again.
    if (!last || last.latitude !== now.latitude || last.longitude !== now.longitude) {
      moveCamera(new LatLng(now.latitude, now.longitude));
    }
  }, [context, moveCamera]);

  useEffect(() => {
    // Needed although the ref starts as true: strict mode runs the cleanup and then this effect
    // again, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // After the first frame, once: a mount that the development checks take back at once asks
  // for the position (and its address) no second time.
  useAfterFrame(() => void determinePosition(), [determinePosition]);

  // With nothing beneath the screen to return to, this does nothing.
  const close = () => {
    if (navigator.canPop()) navigator.pop();
  };

  // When the screen can't be dismissed, the scope blocks leaving, and an empty 48-pixel box takes
  // the place of the leading button.
  return (
    <PopScope canPop={dismissable}>
      <AppScreen
        testId="select-location-screen"
        title={l10n.addNewBranch}
        leading={dismissable ? undefined : <span style={{ width: 48 }} />}
        hideAccountStatusBar={false}
        showFreeShipping={false}
        showActions={false}
        actions={[]}
        body={
          <div style={{ position: 'absolute', inset: 0 }}>
            <MapContainer
              ref={map}
              center={[start.latitude, start.longitude]}
              zoom={START_ZOOM}
              zoomControl={false}
              style={{ position: 'absolute', inset: 0 }}
            >
              <TileLayer url={tileUrl()} attribution={TILE_ATTRIBUTION} maxZoom={19} />
              <CameraFollower
                onMove={(point) => {
                  picked.current = point;
                }}
                onMoveEnd={(point) => {
                  // This state change renders the screen again, and that render hands the picked
                  // point to the confirm button.
                  setShownPoint(point);
                  // Not awaited, because the lookup itself drops an answer that a later move has
                  // overtaken.
                  void lookup.locate(point);
                }}
              />
            </MapContainer>
            {shownPoint && (
              <ConfirmationButton
                point={picked.current ?? shownPoint}
                onLocationSelected={props.onLocationSelected}
                onClose={close}
              />
            )}
            <MyLocationButton
              onPressed={() => {
                // Logged for the button alone; the automatic run after the first frame calls
                // determinePosition directly.
                Analytics.instance.logDetermineLocation();
                void determinePosition();
              }}
            />
            <CentrePin />
            <div
              style={{
                position: 'absolute',
                insetInline: 16,
                top: 24,
                background: Palette.white,
                borderRadius: 18,
                zIndex: 1000,
                boxShadow: `0 2px 6px ${withOpacity(Palette.black, 0.15)}`,
              }}
            >
              {address === undefined ? (
                <MapSearchBar onResults={setPlaces} />
              ) : (
                <div
                  style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInlineStart: 16 }}
                >
                  <p
                    data-testid="map-address-line"
                    style={{
                      flex: 1,
                      margin: '12px 0',
                      color: withOpacity(Palette.black, 0.6),
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {address}
                  </p>
                  <ButtonBase
                    aria-label={l10n.clearAddress}
                    sx={{ width: 48, height: 48, borderRadius: '50%', color: Palette.main }}
                    onClick={() => setAddress(undefined)}
                  >
                    <ClearIcon />
                  </ButtonBase>
                </div>
              )}
            </div>
            <PlacesList places={places} onPick={moveCamera} />
          </div>
        }
      />
    </PopScope>
  );
}
