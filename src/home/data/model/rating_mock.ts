/*
 * Makes sample ratings: a random whole average, counted as one rating.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Rating } from './rating';

export class RatingMock {
  static random(): Rating {
    return new Rating(AppFaker.randomInt(100), 1);
  }
}
