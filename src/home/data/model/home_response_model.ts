/*
 * Reads the home feed from two required lists, sorting the categories and leaving the banners as
 * sent.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { CategoryModel, sortByLevel } from './category_model';
import { HomeSlider } from './home_slider';
import type { Approval } from './product';

/** The home feed: promotional categories (by ascending `levelIndex`) and the slider banners. */
export class HomeResponseModel extends Equatable {
  constructor(
    readonly promotionalCategories: readonly CategoryModel[],
    readonly mainSlider: readonly HomeSlider[],
  ) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): HomeResponseModel {
    // Sorting happens here and not in the constructor, so code that builds the model directly must
    // sort first. Levels 7 and 1 come out as 1 and 7, whatever the status of the nodes.
    return new HomeResponseModel(
      sortByLevel(
        requiredMapList(map, 'promotionalCategories', (map) =>
          CategoryModel.fromMap(map, approval),
        ),
      ),
      requiredMapList(map, 'mainSlider', (map) => HomeSlider.fromMap(map)),
    );
  }

  get props(): readonly unknown[] {
    return [this.promotionalCategories, this.mainSlider];
  }
}
