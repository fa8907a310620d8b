/*
 * Makes sample answers to a code request with a random flag, and keeps one in a module variable so
 * repeated reads share the same instance.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { RequestUserResponseModel } from './request_user_response_model';

let kept: RequestUserResponseModel | undefined;

export class RequestUserResponseModelMock {
  /** Made at first use and kept for the run. */
  static get mock(): RequestUserResponseModel {
    kept ??= RequestUserResponseModelMock.random();
    return kept;
  }

  static random(): RequestUserResponseModel {
    return new RequestUserResponseModel(AppFaker.randomBool());
  }
}
