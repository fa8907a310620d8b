/*
 * Offers a customer answer filled by UserMock: random() makes a new one per call, and mock reads
 * through Kept with random() as its factory.
 */
import { UserMock } from '../../../auth/data/model/user_mock';
import { Kept } from '../../../home/data/model/sample';
import { ProfileResponseModel } from './profile_response_model';

export class ProfileResponseModelMock {
  private static readonly kept = new Kept(() => ProfileResponseModelMock.random());

  static get mock(): ProfileResponseModel {
    return ProfileResponseModelMock.kept.get();
  }

  static random(): ProfileResponseModel {
    return new ProfileResponseModel(UserMock.random());
  }
}
