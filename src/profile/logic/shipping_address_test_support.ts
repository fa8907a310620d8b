import { ok } from 'neverthrow';
import { currentUser } from '../../core/session/current_user';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { User } from '../../auth/data/model/user';
import { UserResponseModel } from '../../auth/data/model/user_response_model';
import { ShippingAddress } from '../data/model/shipping_address';
import { ShippingAddressHolder } from './shipping_address_holder';
import type { ProfileRepository } from '../data/profile_repository';
import type {
  DeleteShippingAddressRequestModel,
  ShippingAddressRequestModel,
} from '../data/request/shipping_address_request';
import { ShippingAddressCubit } from './shipping_address_cubit';

/** The branch a write model describes, as the server would store it. */
function stored(model: ShippingAddressRequestModel, id: string): ShippingAddress {
  return new ShippingAddress({
    id,
    title: model.title?.text,
    fullName: model.fullName.text ?? '',
    mobile: model.mobile.text ?? '',
    zone: model.zone,
    area: model.area,
    street: model.street?.text,
    building: model.building?.text,
    floor: model.floor?.text,
    flat: model.flat?.text,
    note: model.note?.text,
    coordinates: model.location,
    locationType: model.locationType,
    preSchedule: model.preSchedule,
  });
}

/** The customer after the change: a primary branch comes first, an edit replaces its old copy. */
function answer(change: (addresses: readonly ShippingAddress[]) => readonly ShippingAddress[]) {
  const user = currentUser();
  const addresses = change(user?.addresses ?? []);
  return Promise.resolve(ok(new UserResponseModel(new User({ ...(user as User), addresses }), '')));
}

/**
 * A repository whose branch writes answer at once with the signed-in customer changed as the
 * backend changes it, for the tests of the screens that start branch writes.
 */
export function answeringBranchRepository(): ProfileRepository {
  let next = 0;
  const put = (model: ShippingAddressRequestModel, id: string) =>
    answer((list) => {
      const branch = stored(model, id);
      const others = list.filter((a) => a.id !== id);
      return model.primary ? [branch, ...others] : [...others, branch];
    });
  return {
    addShippindAddress: (model: ShippingAddressRequestModel) => put(model, `new-${++next}`),
    editShippindAddress: (model: ShippingAddressRequestModel) => put(model, model.id ?? ''),
    deleteShippindAddress: (model: DeleteShippingAddressRequestModel) =>
      answer((list) => list.filter((a) => a.id !== model.id)),
  } as unknown as ProfileRepository;
}

/** Registers the branch holder under the key other features look it up by, as start-up does. */
export function registerShippingAddressHolder(locator = ServiceLocator.instance): void {
  if (!locator.isRegistered(ShippingAddressHolder)) {
    locator.registerFactory(
      ShippingAddressHolder,
      () => new ShippingAddressCubit(answeringBranchRepository()),
    );
  }
}
