/*
 * Offers the branch operations without importing the code behind them: the real holder appears
 * here as a type, and its loader is passed to a `DeferredHolder`. Operations go in through `run`,
 * and the resulting states come back through a callback that emits them here. Callers get no
 * promise, so they follow the state.
 */
import { DeferredHolder } from '../../core/di/lazy_repository';
import type { City } from '../data/model/city';
import type { LatLng } from '../data/model/lat_lng';
import type { ShippingAddress } from '../data/model/shipping_address';
import { ShippingAddressHolder, type ShippingAddressChange } from './shipping_address_holder';
import type { ShippingAddressCubit } from './shipping_address_cubit';
import { loadShippingAddressCubit } from '../di/profile_repository_loader';

const IDLE: ShippingAddressChange = { loading: false, failure: undefined, response: undefined };

/**
 * The branch holder sign-in gets at start-up: it loads the real holder (and its request code)
 * with its first operation and passes on its progress, so none of it is in the start-up code.
 */
export class DeferredShippingAddressHolder extends ShippingAddressHolder {
  private readonly deferred: DeferredHolder<ShippingAddressCubit, ShippingAddressChange>;

  constructor(load: () => Promise<ShippingAddressCubit> = () => loadShippingAddressCubit()) {
    super(IDLE);
    // The first callback picks out the three shared fields, so nothing else of the real holder's
    // state leaks out. The second starts from `IDLE`, which ends the loading and clears an earlier
    // response when a failure is reported.
    this.deferred = new DeferredHolder(
      load,
      ({ loading, failure, response }) => this.emit({ loading, failure, response }),
      (failure) => this.emit({ ...IDLE, failure }),
    );
  }

  addNotCompletedShippingAddress(city: City, coordinates: LatLng): void {
    this.deferred.run((c) => c.addNotCompletedShippingAddress(city, coordinates));
  }

  updateShippingAddressLocation(coordinates: LatLng, address: ShippingAddress): void {
    this.deferred.run((c) => c.updateShippingAddressLocation(coordinates, address));
  }

  convertToOverrideMap(address: ShippingAddress): void {
    this.deferred.run((c) => c.convertToOverrideMap(address));
  }

  makeShippingAddressPrimary(address: ShippingAddress): void {
    this.deferred.run((c) => c.makeShippingAddressPrimary(address));
  }

  retry(): void {
    this.deferred.retry((c) => c.retry());
  }

  override async close(): Promise<void> {
    await super.close();
    this.deferred.close();
  }
}
