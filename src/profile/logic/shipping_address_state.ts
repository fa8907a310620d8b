import type { Failure } from '../../core/data/failures';
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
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

/** The branch form and the outcome of the last branch request. */
export class ShippingAddressState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  /** The updated customer after the last add, edit or delete. */
  response: field.nullable<UserResponseModel>(),
  citiesResponse: field.nullable<CitiesResponseModel>(),
  /** The branch being edited; none for a new branch. */
  shippingAddressId: field.optional<string>(),
  addressName: field.optional<AddressText>(),
  fullName: field.optional<Name>(),
  mobile: field.optional<Mobile>(),
  city: field.nullable<City>(),
  area: field.nullable<Area>(),
  street: field.optional<AddressText>(),
  building: field.optional<AddressText>(),
  floor: field.optional<AddressText>(),
  flat: field.optional<AddressText>(),
  // Optional, so a cleared field can empty it.
  notes: field.nullable<AddressText>(),
  location: field.optional<LatLng>(),
  primary: field.value(false),
  selectDays: field.value(false),
  days: field.optional<readonly number[]>(),
  from: field.optional<TimeOfDay>(),
  to: field.optional<TimeOfDay>(),
  /** The delivery days as stored with the branch; written back as they are until edited. */
  storedSchedule: field.optional<readonly PreSchedule[]>(),
  /** The customer changed the days or the window in this form. */
  scheduleEdited: field.value(false),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  requestSuccess(response: UserResponseModel): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  citiesRequestSuccess(citiesResponse: CitiesResponseModel, city?: City): this {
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
}
