/*
 * Reads one slider banner, whose picture, title and link must all be there.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { requiredMap, requiredText, type JsonMap } from '../../../core/data/readers/json_reader';
import { ImageModel } from './image_model';

/** One banner of the home slider with the link it opens. */
export class HomeSlider extends Equatable {
  constructor(
    readonly image: ImageModel,
    readonly title: string,
    readonly url: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): HomeSlider {
    // The image object is required, but its own keys are not: an empty one gives a banner whose
    // picture address is "".
    return new HomeSlider(
      ImageModel.fromMap(requiredMap(map, 'image')),
      requiredText(map, 'title'),
      requiredText(map, 'url'),
    );
  }

  get props(): readonly unknown[] {
    return [this.image, this.title, this.url];
  }
}
