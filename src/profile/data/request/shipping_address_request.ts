import {
  DeleteRequest,
  PostRequest,
  PutRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { Mobile, Name } from '../../../auth/data/values/input_values';
import { acceptedText } from '../../../core/data/request_support';
import type { Area } from '../model/area';
import type { City } from '../model/city';
import type { LatLng } from '../model/lat_lng';
import { LocationType, LocationTypeExtension } from '../model/location_type';
import type { PreSchedule } from '../model/pre_schedule';
import type { ShippingAddress } from '../model/shipping_address';
import { AddressText } from '../values/text_values';
import type { FieldsOf } from './request_fields';

/** The sixteen fields a branch body is built with. */
export type ShippingAddressRequestFields = FieldsOf<ShippingAddressRequestModel, 'copyWith'>;

/** A stored text as an address line, or none when it is absent or empty. */
function addressLine(text: string | undefined): AddressText | undefined {
  return text === undefined || text === '' ? undefined : new AddressText(text);
}

/**
 * The body that adds or edits a branch. The value objects are checked while the body is written,
 * in its order; the first refused one stops it with its text key and nothing is sent.
 */
export class ShippingAddressRequestModel extends RequestModel {
  /** The branch id; none or empty for a new branch. Only the edit request uses it (its path). */
  readonly id?: string;
  /** The signed-in customer; it names the customer in both requests' paths. */
  readonly userId!: string;
  readonly title?: AddressText;
  readonly fullName!: Name;
  readonly mobile!: Mobile;
  readonly zone!: City;
  readonly area!: Area;
  readonly street?: AddressText;
  readonly building?: AddressText;
  readonly flat?: AddressText;
  readonly floor?: AddressText;
  readonly note?: AddressText;
  readonly location?: LatLng;
  readonly primary!: boolean;
  readonly locationType!: LocationType;
  readonly preSchedule?: readonly PreSchedule[];

  constructor(fields: ShippingAddressRequestFields, cancelToken?: AbortController) {
    super(cancelToken);
    Object.assign(this, fields);
  }

  /** A stored branch saved again on behalf of `userId`; it always becomes the primary branch. */
  static fromShippingAddress(
    address: ShippingAddress,
    userId: string,
  ): ShippingAddressRequestModel {
    return new ShippingAddressRequestModel({
      id: address.id,
      userId,
      title: addressLine(address.title),
      fullName: new Name(address.fullName),
      mobile: new Mobile(address.mobile),
      zone: address.zone,
      area: address.area,
      street: addressLine(address.street),
      building: addressLine(address.building),
      flat: addressLine(address.flat),
      floor: addressLine(address.floor),
      note: addressLine(address.note),
      location: address.coordinates,
      primary: true,
      locationType:
        address.locationType ?? (address.coordinates ? LocationType.map : LocationType.overrideMap),
      preSchedule: address.preSchedule,
    });
  }

  /** A copy with another location type and, when one is given, another point; a new cancel token. */
  copyWith(locationType: LocationType, location?: LatLng): ShippingAddressRequestModel {
    const { cancelToken: _old, ...fields } = this;
    return new ShippingAddressRequestModel({
      ...fields,
      locationType,
      location: location ?? this.location,
    });
  }

  toMap(): RequestMap {
    const map: RequestMap = {
      fullName: acceptedText(this.fullName),
      mobile: acceptedText(this.mobile),
      zone: { _id: this.zone.id },
      area: { _id: this.area.id },
      locationType: LocationTypeExtension.value(this.locationType),
      preSchedule: this.preSchedule?.map((p) => p.toMap()) ?? null,
    };
    // "flat" is written before "floor", whatever order the form shows them in.
    const lines = {
      title: this.title,
      street: this.street,
      building: this.building,
      flat: this.flat,
      floor: this.floor,
      note: this.note,
    };
    for (const [key, line] of Object.entries(lines)) {
      if (line) map[key] = acceptedText(line);
    }
    map.primary = this.primary;
    if (this.location) {
      // A GeoJSON point: longitude first.
      map.location = {
        coordinates: [this.location.longitude, this.location.latitude],
        type: 'Point',
      };
    }
    return map;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.title,
      this.fullName,
      this.mobile,
      this.zone,
      this.area,
      this.street,
      this.building,
      this.flat,
      this.floor,
      this.note,
      this.location,
      this.primary,
      this.locationType,
      this.preSchedule,
    ];
  }
}

/** A new branch of the customer. */
export class AddShippingAddressRequest extends PostRequest<ShippingAddressRequestModel> {
  get path(): string {
    return buildPath('users/:userId/addresses', { userId: this.requestModel.userId });
  }
}

/** A change to one branch; a model without a branch id is refused before sending. */
export class EditShippingAddressRequest extends PutRequest<ShippingAddressRequestModel> {
  get path(): string {
    return buildPath('users/:userId/addresses/:id', {
      userId: this.requestModel.userId,
      id: this.requestModel.id ?? '',
    });
  }
}

/** One branch to delete; the server checks the id of the query against the path. */
export class DeleteShippingAddressRequestModel extends RequestModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    cancelToken?: AbortController,
  ) {
    super(cancelToken);
  }

  toMap(): RequestMap {
    return { _id: this.id };
  }

  get props(): readonly unknown[] {
    return [this.id, this.userId];
  }
}

export class DeleteShippingAddressRequest extends DeleteRequest<DeleteShippingAddressRequestModel> {
  // Always the model given at construction.
  private get branch(): DeleteShippingAddressRequestModel {
    return this.requestModel as DeleteShippingAddressRequestModel;
  }

  get path(): string {
    return buildPath('users/:userId/addresses/:id', {
      userId: this.branch.userId,
      id: this.branch.id,
    });
  }
}
