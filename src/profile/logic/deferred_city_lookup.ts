import { FailureInfo, UnkownFailure } from '../../core/data/failures';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { CityLookupHolder, type CityLookupChange } from '../data/model/city_lookup_holder';
import type { LatLng } from '../data/model/lat_lng';
import type { CityByLocationCubit } from './city_by_location_cubit';

const IDLE: CityLookupChange = { loading: false, failure: undefined, response: undefined };

async function newCityByLocationCubit(): Promise<CityByLocationCubit> {
  const [{ profileRepositoryFrom }, { CityByLocationCubit }] = await Promise.all([
    import('../di/profile_screen_di'),
    import('./city_by_location_cubit'),
  ]);
  return new CityByLocationCubit(profileRepositoryFrom(ServiceLocator.instance));
}

/** The city lookup other features get: it loads the real holder with its first lookup. */
export class DeferredCityLookup extends CityLookupHolder {
  private inner: Promise<CityByLocationCubit> | undefined;
  private unsent: LatLng | undefined;

  constructor(private readonly load: () => Promise<CityByLocationCubit> = newCityByLocationCubit) {
    super(IDLE);
  }

  private run(operation: (cubit: CityByLocationCubit) => void, point?: LatLng): void {
    this.inner ??= this.load().then((cubit) => {
      cubit.subscribe(({ loading, failure, response }) =>
        this.emit({ loading, failure, response }),
      );
      return cubit;
    });
    this.unsent = undefined;
    this.inner.then(operation, (exception: unknown) => {
      this.inner = undefined;
      this.unsent = point;
      this.emit({ ...IDLE, failure: new UnkownFailure(new FailureInfo({ exception })) });
    });
  }

  cityByLocation(point: LatLng): void {
    this.run((c) => void c.cityByLocation(point), point);
  }

  retry(): void {
    const unsent = this.unsent;
    if (unsent) this.cityByLocation(unsent);
    else this.run((c) => c.retry());
  }

  override async close(): Promise<void> {
    await super.close();
    const inner = this.inner;
    if (inner) void inner.then((c) => c.close());
  }
}
