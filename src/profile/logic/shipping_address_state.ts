import type { Failure } from '../../core/data/failures';
import { Nullable, pick } from '../../core/data/nullable';
import { Equatable } from '../../platform/equality/equatable';
import type { UserResponseModel } from '../../auth/data/model/user_response_model';
import type { Mobile, Name } from '../../auth/data/values/input_values';
import type { Area } from '../data/model/area';
import type { CitiesResponseModel } from '../data/model/cities_response_model';
import type { City } from '../data/model/city';
import type { LatLng } from '../data/model/lat_lng';
import type { PreSchedule } from '../data/model/pre_schedule';
import type { AddressText } from '../data/values/text_values';

/** A time of day, as the branch form holds the delivery window. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** "9:5" for 09:05: hour and minute without leading zeros, as the backend reads them. */
export function timeText(time: TimeOfDay | undefined): string {
  return time ? `${time.hour}:${time.minute}` : '';
}

/** "h:m" read back; none for an empty or malformed text or a time that is not on a clock. */
export function parseTimeText(text: string): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** A removed location is held as (0, 0); every reader treats it like none. */
export function usablePoint(point: LatLng | undefined): LatLng | undefined {
  return point && !(point.latitude === 0 && point.longitude === 0) ? point : undefined;
}

export interface ShippingAddressFormFields {
  readonly loading: boolean;
  readonly failure: Failure | undefined;
  readonly response: UserResponseModel | undefined;
  readonly citiesResponse: CitiesResponseModel | undefined;
  readonly shippingAddressId: string | undefined;
  readonly addressName: AddressText | undefined;
  readonly fullName: Name | undefined;
  readonly mobile: Mobile | undefined;
  readonly city: City | undefined;
  readonly area: Area | undefined;
  readonly street: AddressText | undefined;
  readonly building: AddressText | undefined;
  readonly floor: AddressText | undefined;
  readonly flat: AddressText | undefined;
  readonly notes: AddressText | undefined;
  readonly location: LatLng | undefined;
  readonly primary: boolean;
  readonly selectDays: boolean;
  readonly days: readonly number[] | undefined;
  readonly from: TimeOfDay | undefined;
  readonly to: TimeOfDay | undefined;
  /** The delivery days as stored with the branch; written back as they are until edited. */
  readonly storedSchedule: readonly PreSchedule[] | undefined;
  /** The customer changed the days or the window in this form. */
  readonly scheduleEdited: boolean;
}

/** The fields `copyWith` can empty are given in a `Nullable` box; the rest replace or keep. */
type Emptiable = 'failure' | 'response' | 'citiesResponse' | 'city' | 'area' | 'notes';
export type ShippingAddressStateChange = {
  readonly [K in Exclude<keyof ShippingAddressFormFields, Emptiable>]?: NonNullable<
    ShippingAddressFormFields[K]
  >;
} & {
  readonly [K in Emptiable]?: Nullable<NonNullable<ShippingAddressFormFields[K]>>;
};

const DEFAULTS: ShippingAddressFormFields = {
  loading: false,
  failure: undefined,
  response: undefined,
  citiesResponse: undefined,
  shippingAddressId: undefined,
  addressName: undefined,
  fullName: undefined,
  mobile: undefined,
  city: undefined,
  area: undefined,
  street: undefined,
  building: undefined,
  floor: undefined,
  flat: undefined,
  notes: undefined,
  location: undefined,
  primary: false,
  selectDays: false,
  days: undefined,
  from: undefined,
  to: undefined,
  storedSchedule: undefined,
  scheduleEdited: false,
};

const EMPTIABLE: readonly Emptiable[] = [
  'failure',
  'response',
  'citiesResponse',
  'city',
  'area',
  'notes',
];

/** The branch form and the outcome of the last branch request. */
export class ShippingAddressState extends Equatable implements ShippingAddressFormFields {
  readonly loading!: boolean;
  readonly failure!: Failure | undefined;
  readonly response!: UserResponseModel | undefined;
  readonly citiesResponse!: CitiesResponseModel | undefined;
  readonly shippingAddressId!: string | undefined;
  readonly addressName!: AddressText | undefined;
  readonly fullName!: Name | undefined;
  readonly mobile!: Mobile | undefined;
  readonly city!: City | undefined;
  readonly area!: Area | undefined;
  readonly street!: AddressText | undefined;
  readonly building!: AddressText | undefined;
  readonly floor!: AddressText | undefined;
  readonly flat!: AddressText | undefined;
  readonly notes!: AddressText | undefined;
  readonly location!: LatLng | undefined;
  readonly primary!: boolean;
  readonly selectDays!: boolean;
  readonly days!: readonly number[] | undefined;
  readonly from!: TimeOfDay | undefined;
  readonly to!: TimeOfDay | undefined;
  readonly storedSchedule!: readonly PreSchedule[] | undefined;
  readonly scheduleEdited!: boolean;

  constructor(fields: Partial<ShippingAddressFormFields> = {}) {
    super();
    Object.assign(this, DEFAULTS, fields);
  }

  private get fields(): ShippingAddressFormFields {
    return { ...this };
  }

  copyWith(change: ShippingAddressStateChange): ShippingAddressState {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) continue;
      next[key] = EMPTIABLE.includes(key as Emptiable)
        ? pick(value as Nullable<unknown>, next[key])
        : value;
    }
    return new ShippingAddressState(next);
  }

  requestLoading(): ShippingAddressState {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestFailed(failure: Failure): ShippingAddressState {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  requestSuccess(response: UserResponseModel): ShippingAddressState {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  citiesRequestSuccess(citiesResponse: CitiesResponseModel, city?: City): ShippingAddressState {
    return this.copyWith({
      loading: false,
      citiesResponse: new Nullable(citiesResponse),
      ...(city ? { city: new Nullable(city) } : {}),
    });
  }

  get selectDaysCondition(): boolean {
    if (!this.selectDays) return true;
    return (this.days?.length ?? 0) > 0 && this.from !== undefined && this.to !== undefined;
  }

  get isFormValid(): boolean {
    const valid = (value: { isValid: boolean } | undefined) => value?.isValid === true;
    return (
      valid(this.addressName) &&
      valid(this.fullName) &&
      valid(this.mobile) &&
      this.city !== undefined &&
      (this.area !== undefined || this.city.areas.length === 0) &&
      valid(this.street) &&
      valid(this.building) &&
      valid(this.floor) &&
      valid(this.flat) &&
      this.selectDaysCondition
    );
  }

  get props(): readonly unknown[] {
    return Object.keys(DEFAULTS).map((key) => (this as unknown as Record<string, unknown>)[key]);
  }
}
