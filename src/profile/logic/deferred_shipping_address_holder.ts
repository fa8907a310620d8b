import { FailureInfo, UnkownFailure } from '../../core/data/failures';
import type { City } from '../data/model/city';
import type { LatLng } from '../data/model/lat_lng';
import type { ShippingAddress } from '../data/model/shipping_address';
import {
  ShippingAddressHolder,
  type ShippingAddressChange,
} from '../data/model/shipping_address_holder';
import type { ShippingAddressCubit } from './shipping_address_cubit';

const IDLE: ShippingAddressChange = { loading: false, failure: undefined, response: undefined };

/**
 * The branch holder sign-in gets at start-up: it loads the real holder (and its request code)
 * with its first operation and passes on its progress, so none of it is in the start-up code.
 */
export class DeferredShippingAddressHolder extends ShippingAddressHolder {
  private inner: Promise<ShippingAddressCubit> | undefined;
  /** The operation whose load failed: the retry sends it once the holder loads. */
  private unsent: ((cubit: ShippingAddressCubit) => void) | undefined;

  constructor(
    private readonly load: () => Promise<ShippingAddressCubit> = async () =>
      new (await import('./shipping_address_cubit')).ShippingAddressCubit(),
  ) {
    super(IDLE);
  }

  private run(operation: (cubit: ShippingAddressCubit) => void): void {
    this.inner ??= this.load().then((cubit) => {
      cubit.subscribe(({ loading, failure, response }) =>
        this.emit({ loading, failure, response }),
      );
      return cubit;
    });
    this.unsent = undefined;
    this.inner.then(operation, (exception: unknown) => {
      this.inner = undefined;
      this.unsent = operation;
      this.emit({ ...IDLE, failure: new UnkownFailure(new FailureInfo({ exception })) });
    });
  }

  addNotCompletedShippingAddress(city: City, coordinates: LatLng): void {
    this.run((c) => c.addNotCompletedShippingAddress(city, coordinates));
  }

  updateShippingAddressLocation(coordinates: LatLng, address: ShippingAddress): void {
    this.run((c) => c.updateShippingAddressLocation(coordinates, address));
  }

  convertToOverrideMap(address: ShippingAddress): void {
    this.run((c) => c.convertToOverrideMap(address));
  }

  makeShippingAddressPrimary(address: ShippingAddress): void {
    this.run((c) => c.makeShippingAddressPrimary(address));
  }

  retry(): void {
    this.run(this.unsent ?? ((c) => c.retry()));
  }

  override async close(): Promise<void> {
    await super.close();
    const inner = this.inner;
    if (inner) void inner.then((c) => c.close());
  }
}
