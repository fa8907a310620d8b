import { Equatable } from '../../../platform/equality/equatable';
import { requiredInt, requiredNumber, type JsonMap } from '../../../core/data/readers/json_reader';

/** A product's average rating (one decimal) and how many ratings it has. */
export class Rating extends Equatable {
  constructor(
    readonly averageRating: number,
    readonly ratingCount: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap): Rating {
    // toFixed takes the larger of two equally near values: 4.25 gives 4.3.
    const average = Number(requiredNumber(map, 'averageRating').toFixed(1));
    return new Rating(average, requiredInt(map, 'ratingCount'));
  }

  toMap(): JsonMap {
    return { averageRating: this.averageRating, ratingCount: this.ratingCount };
  }

  get props(): readonly unknown[] {
    return [this.averageRating, this.ratingCount];
  }
}
