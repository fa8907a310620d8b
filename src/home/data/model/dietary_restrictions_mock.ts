/*
 * Builds dietary tag samples, single or as a list of sampleCount() length, with an AppFaker word
 * as id.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { DietaryRestrictions } from './dietary_restrictions';
import { listOf, sampleCount } from './sample';

export class DietaryRestrictionsMock {
  static random(): DietaryRestrictions {
    return new DietaryRestrictions(AppFaker.word(), AppFaker.name());
  }

  static randomList(): DietaryRestrictions[] {
    return listOf(sampleCount(), () => DietaryRestrictionsMock.random());
  }
}
