/*
 * Turns calls of the profile feature into typed requests and their JSON answers into models. Most
 * methods hand `answer` two functions, one that picks a sample and one that sends, and the flavor
 * decides which of them runs. The sending side goes through `sent`, which pairs a request with the
 * reader of its answer and passes both to the shared `APIsManager`. The download goes straight to
 * the manager, because it wants raw bytes instead of a JSON map.
 */
import type { APIsManager } from '../../core/data/api_manager';
import { ResponseType } from '../../core/data/api_manager';
import type { Request } from '../../core/data/base_request';
import { MessageResponse } from '../../core/data/message_response';
import { mockAnswer } from '../../core/data/mock_answer';
import type { JsonMap } from '../../core/data/readers/json_reader';
import type { FailureOr } from '../../core/data/result';
import { mockApp } from '../../core/flavors';
import { UserResponseModel } from '../../auth/data/model/user_response_model';
import {
  DeleteCardRequest,
  type DeleteCardRequestModel,
} from '../../home/data/request/card_request';
import { CitiesResponseModel } from './model/cities_response_model';
import { CityByLocationResponseModel } from './model/city_by_location_response_model';
import { ProfileResponseModel } from './model/profile_response_model';
import { ReferringConfigurationResponseModel } from './model/referring_configuration_response_model';
import type * as ProfileSamples from './profile_samples';
import {
  CitiesRequest,
  CityByLocationRequest,
  type CityByLocationRequestModel,
} from './request/cities_request';
import { ContactUsRequest, type ContactUsRequestModel } from './request/contact_us_request';
import {
  DownloadFileRequest,
  type DownloadFileRequestModel,
} from './request/download_file_request';
import {
  DeleteUserRequest,
  EditProfileRequest,
  ProfileRequest,
  type EditProfileRequestModel,
} from './request/profile_request';
import { ReferringConfigurationRequest } from './request/referring_configuration_request';
import {
  AddShippingAddressRequest,
  DeleteShippingAddressRequest,
  EditShippingAddressRequest,
  type DeleteShippingAddressRequestModel,
  type ShippingAddressRequestModel,
} from './request/shipping_address_request';
import {
  DeleteTokenRequest,
  TokensRequest,
  type DeleteTokenRequestModel,
  type TokensRequestModel,
} from './request/tokens_request';

/**
 * Picks one answer out of the samples module. The module is imported above as a type, so naming it
 * here loads nothing at run time.
 */
type Sample<T> = (samples: typeof ProfileSamples) => T;

/**
 * Shared reader for the profile edit and the branch writes, whose answers carry the whole updated
 * customer. The arrow calls `fromMap` on its class, which keeps `this` right if the static method
 * uses it.
 */
const customer = (map: JsonMap) => UserResponseModel.fromMap(map);
const message = (map: JsonMap) => MessageResponse.fromMap(map);

/**
 * The one data source of the profile feature: each method sends its endpoint and hands back the
 * parsed answer or the `Failure`; in the mock flavor every method but `downloadFile` answers from
 * its sample after the mock wait. It keeps no state, caches nothing and never retries.
 */
export class ProfileRepository {
  constructor(private readonly apiManager: APIsManager) {}

  /** The sample in the mock flavor, else the request sent. */
  private answer<T>(sample: Sample<T>, send: () => FailureOr<T>): FailureOr<T> {
    // The flavor is read on each call, so a change takes effect on an existing repository. Both
    // sides are functions: in the mock flavor `send` is not run, so no request object is built and
    // its input is not checked, and in other flavors the samples module is not loaded from here.
    return mockApp() ? mockAnswer(async () => sample(await import('./profile_samples'))) : send();
  }

  /**
   * The type parameter ties the reader to the declared result: a method that passes the wrong
   * `fromMap` does not compile.
   */
  private sent<T>(request: Request, fromMap: (map: JsonMap) => T): FailureOr<T> {
    return this.apiManager.send(request, { responseFromMap: fromMap });
  }

  profile(): FailureOr<ProfileResponseModel> {
    return this.answer(
      (s) => s.profile(),
      () => this.sent(new ProfileRequest(), (map) => ProfileResponseModel.fromMap(map)),
    );
  }

  /**
   * Answers with the customer after the change, so a caller can use the result without loading the
   * profile again. The branch methods below share this reader and this sample.
   */
  editProfile(model: EditProfileRequestModel): FailureOr<UserResponseModel> {
    return this.answer(
      (s) => s.changedCustomer(),
      () => this.sent(new EditProfileRequest(model), customer),
    );
  }

  cities(): FailureOr<CitiesResponseModel> {
    return this.answer(
      (s) => s.cities(),
      () => this.sent(new CitiesRequest(), (map) => CitiesResponseModel.fromMap(map)),
    );
  }

  cityByLocation(model: CityByLocationRequestModel): FailureOr<CityByLocationResponseModel> {
    return this.answer(
      (s) => s.cityByLocation(),
      () =>
        this.sent(new CityByLocationRequest(model), (map) =>
          CityByLocationResponseModel.fromMap(map),
        ),
    );
  }

  addShippindAddress(model: ShippingAddressRequestModel): FailureOr<UserResponseModel> {
    return this.answer(
      (s) => s.changedCustomer(),
      () => this.sent(new AddShippingAddressRequest(model), customer),
    );
  }

  /**
   * Takes the same model as adding, but needs the branch id in it, since the id forms part of the
   * path; a model without one ends in a `ValidationFailure` and is not sent.
   */
  editShippindAddress(model: ShippingAddressRequestModel): FailureOr<UserResponseModel> {
    return this.answer(
      (s) => s.changedCustomer(),
      () => this.sent(new EditShippingAddressRequest(model), customer),
    );
  }

  deleteShippindAddress(model: DeleteShippingAddressRequestModel): FailureOr<UserResponseModel> {
    return this.answer(
      (s) => s.changedCustomer(),
      () => this.sent(new DeleteShippingAddressRequest(model), customer),
    );
  }

  /**
   * Answers with a message and no customer, unlike the branch methods, so a caller that shows the
   * cards has to load the profile afterwards.
   */
  deleteCard(model: DeleteCardRequestModel): FailureOr<MessageResponse> {
    return this.answer(
      (s) => s.message(),
      () => this.sent(new DeleteCardRequest(model), message),
    );
  }

  contactUs(model: ContactUsRequestModel): FailureOr<MessageResponse> {
    return this.answer(
      (s) => s.message(),
      () => this.sent(new ContactUsRequest(model), message),
    );
  }

  /**
   * Registers a device token, yet the answer is read as a full profile, not as a message.
   */
  tokens(model: TokensRequestModel): FailureOr<ProfileResponseModel> {
    return this.answer(
      (s) => s.registeredDevice(),
      () => this.sent(new TokensRequest(model), (map) => ProfileResponseModel.fromMap(map)),
    );
  }

  deleteToken(model: DeleteTokenRequestModel): FailureOr<MessageResponse> {
    return this.answer(
      (s) => s.message(),
      () => this.sent(new DeleteTokenRequest(model), message),
    );
  }

  deleteUser(): FailureOr<MessageResponse> {
    return this.answer(
      (s) => s.message(),
      () => this.sent(new DeleteUserRequest(), message),
    );
  }

  /** The document's bytes, unparsed; sent in every flavor. An empty answer is a failure. */
  downloadFile(model: DownloadFileRequestModel): FailureOr<Uint8Array> {
    // Reader and response type belong together: `responseFromList` receives the body as bytes
    // because `ResponseType.bytes` asks for them. Changing one without the other breaks the
    // download.
    return this.apiManager.send(new DownloadFileRequest(model), {
      responseFromList: (bytes) => bytes,
      responseType: ResponseType.bytes,
    });
  }

  referringConfiguration(): FailureOr<ReferringConfigurationResponseModel> {
    return this.answer(
      (s) => s.referringConfiguration(),
      () =>
        this.sent(new ReferringConfigurationRequest(), (map) =>
          ReferringConfigurationResponseModel.fromMap(map),
        ),
    );
  }
}
