/*
 * Builds a random sign-in answer from a random customer and a random word as its token, and shares
 * one kept instance between repeated reads.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { UserMock } from './user_mock';
import { UserResponseModel } from './user_response_model';

let kept: UserResponseModel | undefined;

export class UserResponseModelMock {
  /** Made at first use and kept for the run. */
  static get mock(): UserResponseModel {
    kept ??= UserResponseModelMock.random();
    return kept;
  }

  static random(): UserResponseModel {
    return new UserResponseModel(UserMock.random(), AppFaker.word());
  }
}
