import { EmptyRequestModel, GetRequest } from './base_request';

/**
 * A GET that holds no model: every read of its model is a new empty one with a new cancel
 * token, so it sends no query and cannot be cancelled from outside.
 */
export abstract class ModelLessGetRequest extends GetRequest<EmptyRequestModel> {
  constructor() {
    super(new EmptyRequestModel());
    Object.defineProperty(this, 'requestModel', {
      get: () => new EmptyRequestModel(),
      enumerable: true,
    });
  }
}
