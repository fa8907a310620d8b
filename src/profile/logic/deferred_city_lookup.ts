/*
 * Implements the city lookup by handing its calls to a `DeferredHolder`, built from a loader and
 * two callbacks. One callback copies the real holder's progress into this state, the other reports
 * a failure.
 */
import { DeferredHolder } from '../../core/di/lazy_repository';
import { loadCityByLocationCubit } from '../di/profile_repository_loader';
import { CityLookupHolder, type CityLookupChange } from './city_lookup_holder';
import type { LatLng } from '../data/model/lat_lng';
import type { CityByLocationCubit, CityByLocationState } from './city_by_location_cubit';

const IDLE: CityLookupChange = { loading: false, failure: undefined, response: undefined };

/** The city lookup other features get: it loads the real holder with its first lookup. */
export class DeferredCityLookup extends CityLookupHolder {
  private readonly deferred: DeferredHolder<CityByLocationCubit, CityByLocationState>;

  constructor(load: () => Promise<CityByLocationCubit> = () => loadCityByLocationCubit()) {
    super(IDLE);
    // Spreading `IDLE` under the failure ends the loading and drops an earlier city.
    this.deferred = new DeferredHolder(
      load,
      ({ loading, failure, response }) => this.emit({ loading, failure, response }),
      (failure) => this.emit({ ...IDLE, failure }),
    );
  }

  cityByLocation(point: LatLng): void {
    // The lookup's promise is dropped because callers follow this holder's state instead.
    this.deferred.run((c) => void c.cityByLocation(point));
  }

  retry(): void {
    this.deferred.retry((c) => c.retry());
  }

  override async close(): Promise<void> {
    await super.close();
    this.deferred.close();
  }
}
