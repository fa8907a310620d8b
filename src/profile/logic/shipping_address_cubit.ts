import { Nullable } from '../../platform/bloc/nullable';
import type { FailureOr } from '../../core/data/result';
import { LazyRepository } from '../../core/di/lazy_repository';
import { currentUser } from '../../core/session/current_user';
import type { UserResponseModel } from '../../auth/data/model/user_response_model';
import { Mobile, Name } from '../../auth/data/values/input_values';
import { Area } from '../data/model/area';
import type { City } from '../data/model/city';
import type { LatLng } from '../data/model/lat_lng';
import { LocationType } from '../data/model/location_type';
import { PreSchedule } from '../data/model/pre_schedule';
import type { ShippingAddress } from '../data/model/shipping_address';
import { ShippingAddressHolder } from './shipping_address_holder';
import type { ProfileRepository } from '../data/profile_repository';
import {
  DeleteShippingAddressRequestModel,
  ShippingAddressRequestModel,
} from '../data/request/shipping_address_request';
import { AddressText } from '../data/values/text_values';
import {
  parseTimeText,
  ShippingAddressState,
  timeText,
  usablePoint,
  type TimeOfDay,
} from './shipping_address_state';

export { ShippingAddressState } from './shipping_address_state';

type Kept = ShippingAddressRequestModel | DeleteShippingAddressRequestModel;

/** A required line: an empty text is kept as an invalid value, so the form cannot be saved. */
function line(text: string | undefined): AddressText {
  return new AddressText(text ?? '');
}

/** The branch's lines are all filled in, so it can be saved as it is. */
function isComplete(address: ShippingAddress): boolean {
  return [address.street, address.building, address.floor, address.flat].every(
    (text) => text !== undefined && text !== '',
  );
}

/**
 * Everything that writes a customer's branches: the branch form, deleting a branch, making one
 * primary, and the writes that follow a map point. The last write (or deletion) is kept for
 * `retry`; without one, `retry` loads the cities again.
 */
export class ShippingAddressCubit extends ShippingAddressHolder {
  private kept: Kept | undefined;
  private readonly repository: LazyRepository<ProfileRepository>;

  constructor(repository: ProfileRepository) {
    super(new ShippingAddressState());
    this.repository = new LazyRepository(() => Promise.resolve(repository), repository);
  }

  // Every state this holder emits is a form state.
  override get state(): ShippingAddressState {
    return super.state as ShippingAddressState;
  }

  private change(change: Parameters<ShippingAddressState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(change));
  }

  // --- the form's setters

  shippingAddressIdChanged(id: string | undefined): void {
    if (id) this.change({ shippingAddressId: id });
  }

  addressNameChanged(text: string | undefined): void {
    this.change({ addressName: line(text) });
  }

  fullNameChanged(text: string): void {
    this.change({ fullName: new Name(text) });
  }

  mobileChanged(text: string): void {
    this.change({ mobile: new Mobile(text) });
  }

  cityChanged(city: City | undefined): void {
    this.change({ city: new Nullable(city), area: new Nullable() });
  }

  areaChanged(area: Area | undefined): void {
    this.change({ area: new Nullable(area) });
  }

  // A cleared line is stored as the invalid empty value, so Save follows what the field shows.
  streetChanged(text: string | undefined): void {
    this.change({ street: line(text) });
  }

  buildingChanged(text: string | undefined): void {
    this.change({ building: line(text) });
  }

  floorChanged(text: string | undefined): void {
    this.change({ floor: line(text) });
  }

  flatChanged(text: string | undefined): void {
    this.change({ flat: line(text) });
  }

  /** Notes are optional: a cleared field stores none. */
  notesChanged(text: string | undefined): void {
    const notes = text?.trim() ? new AddressText(text) : undefined;
    this.change({ notes: new Nullable(notes) });
  }

  locationChanged(point: LatLng): void {
    this.change({ location: point });
  }

  primaryChanged(primary: boolean): void {
    this.change({ primary });
  }

  selectDaysChanged(): void {
    this.change({ selectDays: true });
  }

  daysChanged(days: readonly number[]): void {
    this.change({ days, scheduleEdited: true });
  }

  fromTimeChanged(from: TimeOfDay): void {
    this.change({ from, scheduleEdited: true });
  }

  toTimeChanged(to: TimeOfDay): void {
    this.change({ to, scheduleEdited: true });
  }

  /**
   * Takes over a stored branch's delivery days: kept to be written back as they are, and shown as
   * the days with the first entry's window. A window that cannot be read counts as no schedule.
   */
  storedScheduleChanged(entries: readonly PreSchedule[] | undefined): void {
    const first = entries?.[0];
    if (!entries || !first) return;
    const from = parseTimeText(first.startTime);
    const to = parseTimeText(first.endTime);
    // A schedule that cannot be read counts as none: a save then sends none, not the times
    // that could not be read.
    if (!from || !to) return;
    this.change({
      storedSchedule: entries,
      selectDays: true,
      from,
      to,
      days: entries.map((e) => e.day),
    });
  }

  // --- requests

  /** Loads the delivery cities; the form's city is replaced by the loaded one with its areas. */
  async cities(): Promise<void> {
    this.emit(this.state.requestLoading());
    const result = await this.repository.request((r) => r.cities());
    if (result.isErr()) {
      this.emit(this.state.requestFailed(result.error));
      return;
    }
    const id = this.state.city?.id;
    const match = id === undefined ? undefined : result.value.docs.find((c) => c.id === id);
    this.emit(this.state.citiesRequestSuccess(result.value, match));
  }

  /** Saves the form as a new branch or as the edit of the branch being edited. */
  shippingAddress(): void {
    const s = this.state;
    const userId = currentUser()?.id;
    if (!s.isFormValid || !userId || !s.city) return;
    const location = usablePoint(s.location);
    void this.write(
      new ShippingAddressRequestModel({
        id: s.shippingAddressId,
        userId,
        title: s.addressName,
        fullName: s.fullName as Name,
        mobile: s.mobile as Mobile,
        zone: s.city,
        area: s.area ?? new Area('0', 'unknown Area', ''),
        street: s.street,
        building: s.building,
        flat: s.flat,
        floor: s.floor,
        note: s.notes,
        location,
        primary: s.primary,
        locationType: location ? LocationType.map : LocationType.overrideMap,
        preSchedule: this.schedule(),
      }),
    );
  }

  /** Stored days go back unchanged unless edited here; edited days all get the form's window. */
  private schedule(): readonly PreSchedule[] | undefined {
    const s = this.state;
    if (!s.scheduleEdited && s.storedSchedule) return s.storedSchedule;
    return s.days?.map((day) => new PreSchedule(day, timeText(s.from), timeText(s.to)));
  }

  /** The city the map found for the point: the loaded city of that id, with the area found there. */
  updateCity(picked: City | undefined): void {
    const loaded = picked && this.state.citiesResponse?.docs.find((c) => c.id === picked.id);
    const firstArea = picked?.areas[0];
    const areaName = firstArea && loaded?.areas.find((a) => a.id === firstArea.id)?.name;
    const area =
      areaName === undefined ? undefined : loaded?.areas.find((a) => a.name === areaName);
    this.change({ city: new Nullable(loaded), area: new Nullable(area) });
  }

  deleteShippingAddress(addressId: string): void {
    const userId = currentUser()?.id;
    if (!userId) return;
    void this.write(new DeleteShippingAddressRequestModel(addressId, userId));
  }

  makeShippingAddressPrimary(address: ShippingAddress): void {
    const user = currentUser();
    if (!user || !isComplete(address)) return;
    void this.write(ShippingAddressRequestModel.fromShippingAddress(address, user.id));
  }

  convertToOverrideMap(address: ShippingAddress): void {
    const user = currentUser();
    if (!user) return;
    const model = ShippingAddressRequestModel.fromShippingAddress(address, user.id);
    void this.write(model.copyWith(LocationType.overrideMap));
  }

  updateShippingAddressLocation(point: LatLng, address: ShippingAddress): void {
    const user = currentUser();
    if (!user) return;
    const model = ShippingAddressRequestModel.fromShippingAddress(address, user.id);
    void this.write(model.copyWith(LocationType.map, point));
  }

  addNotCompletedShippingAddress(city: City, point: LatLng): void {
    const user = currentUser();
    if (!user) return;
    void this.write(
      new ShippingAddressRequestModel({
        userId: user.id,
        fullName: new Name(user.fullName),
        mobile: new Mobile(user.mobile),
        zone: city,
        area: city.areas[0] ?? Area.empty(),
        locationType: LocationType.map,
        location: point,
        primary: true,
      }),
    );
  }

  retry(): void {
    if (this.kept) void this.write(this.kept);
    else void this.cities();
  }

  /** Keeps the model, then loading and the answer; completes once the answer is out. */
  private async write(model: Kept): Promise<void> {
    this.kept = model;
    this.emit(this.state.requestLoading());
    const result = await this.repository.request((r) => send(r, model));
    if (result.isErr()) this.emit(this.state.requestFailed(result.error));
    else this.emit(this.state.requestSuccess(result.value));
  }
}

function send(repository: ProfileRepository, model: Kept): FailureOr<UserResponseModel> {
  if (model instanceof DeleteShippingAddressRequestModel) {
    return repository.deleteShippindAddress(model);
  }
  return model.id ? repository.editShippindAddress(model) : repository.addShippindAddress(model);
}
