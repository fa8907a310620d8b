/*
 * Builds home feed samples from generated categories and banners.
 */
import { sortByLevel } from './category_model';
import { CategoryModelMock } from './category_model_mock';
import { HomeResponseModel } from './home_response_model';
import { HomeSliderMock } from './home_slider_mock';
import { Kept } from './sample';

export class HomeResponseModelMock {
  private static readonly kept = new Kept(() => HomeResponseModelMock.random());

  static random(): HomeResponseModel {
    // Level 4 gives three or four categories without children. They are sorted here because the
    // constructor takes the list as it is.
    return new HomeResponseModel(
      sortByLevel(CategoryModelMock.randomList(4)),
      HomeSliderMock.randomList(),
    );
  }

  static get mock(): HomeResponseModel {
    return HomeResponseModelMock.kept.get();
  }
}
