import type { Failure } from '../../core/data/failures';
import { Cubit } from '../../platform/bloc/cubit';
import type { CityByLocationResponseModel } from '../data/model/city_by_location_response_model';
import type { LatLng } from '../data/model/lat_lng';

/** What other features read of a city lookup: progress, failure, and the city found. */
export interface CityLookupChange {
  readonly loading: boolean;
  readonly failure: Failure | undefined;
  readonly response: CityByLocationResponseModel | undefined;
}

/**
 * The delivery-city lookup of a map point as other features reach it: the profile feature
 * registers it under this class, so the location picker needs no import of the holder's code.
 * A refusal by the server means the point lies outside every delivery city.
 */
export abstract class CityLookupHolder extends Cubit<CityLookupChange> {
  abstract cityByLocation(point: LatLng): void;
  /** Sends the last point again; nothing before the first. */
  abstract retry(): void;
}
