import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { ModelLessGetRequest } from '../../../core/data/model_less_request';
import type { LatLng } from '../model/lat_lng';

/**
 * The delivery cities, all on one page. The fixed query stays in the path and names English in
 * both languages; the app's language reaches the server only through "Accept-Language".
 */
export class CitiesRequest extends ModelLessGetRequest {
  get path(): string {
    return 'cities?language=en-us&limit=100&page=1';
  }
}

/** A map point whose delivery city is asked for. */
export class CityByLocationRequestModel extends RequestModel {
  constructor(
    readonly location: LatLng,
    cancelToken?: AbortController,
  ) {
    super(cancelToken);
  }

  toMap(): RequestMap {
    return { lat: this.location.latitude, lng: this.location.longitude };
  }

  get props(): readonly unknown[] {
    return [this.location];
  }
}

export class CityByLocationRequest extends GetRequest<CityByLocationRequestModel> {
  get path(): string {
    return 'cities/location';
  }
}
