/*
 * Builds sample filter responses from AppFaker numbers and the random lists of the brand and
 * dietary mocks; mock reads through a Kept built over random().
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { AvailableFiltersResponseModel } from './available_filters_response_model';
import { BrandMock } from './brand_mock';
import { DietaryRestrictionsMock } from './dietary_restrictions_mock';
import { Kept } from './sample';

export class AvailableFiltersResponseModelMock {
  private static readonly kept = new Kept(() => AvailableFiltersResponseModelMock.random());

  /** Each bound drawn on its own, so a minimum may exceed its maximum. */
  static random(): AvailableFiltersResponseModel {
    // The first four arguments are all plain numbers, so swapping two would still compile; their
    // order must follow the constructor.
    return new AvailableFiltersResponseModel(
      AppFaker.randomDouble(),
      AppFaker.randomDouble(),
      AppFaker.randomDouble(),
      AppFaker.randomDouble(),
      BrandMock.randomList(),
      DietaryRestrictionsMock.randomList(),
    );
  }

  static get mock(): AvailableFiltersResponseModel {
    return AvailableFiltersResponseModelMock.kept.get();
  }
}
