// The sample answers of the mock flavor, loaded only when one is needed so that the sample
// generator stays out of the other flavors' code. Under the test runners each is the kept sample.
import { MessageModelMock, type MessageResponse } from '../../core/data/message_response';
import { AppFaker } from '../../core/faker/app_faker';
import { testMode } from '../../core/flavors';
import { UserMock } from '../../auth/data/model/user_mock';
import { UserResponseModel } from '../../auth/data/model/user_response_model';
import { UserResponseModelMock } from '../../auth/data/model/user_response_model_mock';
import type { CitiesResponseModel } from './model/cities_response_model';
import { CitiesResponseModelMock } from './model/cities_response_model_mock';
import type { CityByLocationResponseModel } from './model/city_by_location_response_model';
import { CityByLocationResponseModelMock } from './model/city_by_location_response_model_mock';
import type { ProfileResponseModel } from './model/profile_response_model';
import { ProfileResponseModelMock } from './model/profile_response_model_mock';
import {
  ReferringConfigurationResponseModelMock,
  type ReferringConfigurationResponseModel,
} from './model/referring_configuration_response_model';

export function profile(): ProfileResponseModel {
  return testMode() ? ProfileResponseModelMock.mock : ProfileResponseModelMock.random();
}

/** The customer after a change (profile edit, branch write or removal). */
export function changedCustomer(): UserResponseModel {
  return testMode()
    ? UserResponseModelMock.mock
    : new UserResponseModel(UserMock.random(), AppFaker.word());
}

export function cities(): CitiesResponseModel {
  return CitiesResponseModelMock.mock;
}

export function cityByLocation(): CityByLocationResponseModel {
  return testMode()
    ? CityByLocationResponseModelMock.mock
    : CityByLocationResponseModelMock.random();
}

/** The customer after a push-token registration: always the kept one. */
export function registeredDevice(): ProfileResponseModel {
  return ProfileResponseModelMock.mock;
}

export function message(): MessageResponse {
  return MessageModelMock.messageModelMock;
}

export function referringConfiguration(): ReferringConfigurationResponseModel {
  return ReferringConfigurationResponseModelMock.mock;
}
