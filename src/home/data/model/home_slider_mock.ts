/*
 * Builds banner samples that take their picture from ImageModelMock.mock, while title and link are
 * drawn for each banner.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { HomeSlider } from './home_slider';
import { ImageModelMock } from './image_model_mock';
import { listOf, sampleCount } from './sample';

export class HomeSliderMock {
  static random(): HomeSlider {
    return new HomeSlider(ImageModelMock.mock, AppFaker.name(), AppFaker.word());
  }

  static randomList(): HomeSlider[] {
    return listOf(sampleCount(), () => HomeSliderMock.random());
  }
}
