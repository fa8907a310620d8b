/*
 * Builds sample reviews from random text, names, dates and whole-number ratings. The smaller
 * makers supply the parts of a review, and the list maker repeats the whole for 1 to 9 entries.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Review, ReviewModel, Reviewer } from './review_model';
import { listOf, sampleCount } from './sample';

export class ReviewMock {
  static random(): Review {
    return new Review(AppFaker.sentence(), AppFaker.randomInt(100));
  }
}

export class ReviewerMock {
  static random(): Reviewer {
    return new Reviewer(AppFaker.name());
  }
}

export class ReviewModelMock {
  static random(): ReviewModel {
    // The reply argument is left out, so a sample review has none.
    return new ReviewModel(
      AppFaker.word(),
      ReviewMock.random(),
      ReviewerMock.random(),
      AppFaker.dateTime(),
    );
  }

  static randomList(): ReviewModel[] {
    return listOf(sampleCount(), () => ReviewModelMock.random());
  }
}
