/*
 * Builds Brand samples from AppFaker values: a single one, a list of sampleCount() length, or the
 * one behind the class's Kept holder.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Brand } from './brand';
import { Kept, listOf, sampleCount } from './sample';

export class BrandMock {
  private static readonly kept = new Kept(() => BrandMock.random());

  static random(): Brand {
    return new Brand(AppFaker.word(), AppFaker.name());
  }

  static randomList(): Brand[] {
    return listOf(sampleCount(), () => BrandMock.random());
  }

  static get mock(): Brand {
    return BrandMock.kept.get();
  }
}
