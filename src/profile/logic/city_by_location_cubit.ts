import { Cubit } from '../../platform/bloc/cubit';
import type { CityByLocationResponseModel } from '../data/model/city_by_location_response_model';
import type { LatLng } from '../data/model/lat_lng';
import type { ProfileRepository } from '../data/profile_repository';
import { CityByLocationRequestModel } from '../data/request/cities_request';
import { defineRequestState, runRequest } from '../../core/logic/request_state';

export class CityByLocationState extends defineRequestState<CityByLocationResponseModel>() {}

/**
 * Finds the delivery city of a map point. A refusal by the server means the point lies outside
 * every delivery city.
 */
export class CityByLocationCubit extends Cubit<CityByLocationState> {
  private kept: CityByLocationRequestModel | undefined;

  constructor(private readonly repository: ProfileRepository) {
    super(new CityByLocationState());
  }

  /** Completes once the city (or the failure) is out; the point is kept for `retry`. */
  cityByLocation(point: LatLng): Promise<void> {
    const model = new CityByLocationRequestModel(point);
    this.kept = model;
    return this.send(model);
  }

  /** Sends the last point again; nothing before the first. */
  retry(): void {
    if (this.kept) void this.send(this.kept);
  }

  private send(model: CityByLocationRequestModel): Promise<void> {
    return runRequest(this, () => this.repository.cityByLocation(model));
  }
}
