/*
 * Builds picture samples, single, as a list or kept behind mock. The numeric faker id is turned
 * into text, since ImageModel holds its id as a string.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { ImageModel } from './image_model';
import { Kept, listOf, sampleCount } from './sample';

export class ImageModelMock {
  private static readonly kept = new Kept(() => ImageModelMock.random());

  static random(): ImageModel {
    return new ImageModel(AppFaker.randomImage(), String(AppFaker.randomId()), AppFaker.name());
  }

  static randomList(): ImageModel[] {
    return listOf(sampleCount(), () => ImageModelMock.random());
  }

  static get mock(): ImageModel {
    return ImageModelMock.kept.get();
  }
}
