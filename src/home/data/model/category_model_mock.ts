import { AppFaker } from '../../../core/faker/app_faker';
import { CategoryModel } from './category_model';
import { ImageModelMock } from './image_model_mock';
import { listOf, sampleCount } from './sample';

/** A sample tree: the deeper the level, the fewer the nodes; leaves below level 3. */
export class CategoryModelMock {
  static random(level: number): CategoryModel {
    const children =
      level === 1
        ? CategoryModelMock.randomList(2)
        : level <= 3 && AppFaker.randomBool()
          ? CategoryModelMock.randomList(level + 1)
          : [];
    return new CategoryModel(
      AppFaker.word(),
      AppFaker.name(),
      ImageModelMock.mock,
      children,
      listOf(sampleCount(), () => AppFaker.word()),
      AppFaker.randomInt(100),
      [],
      AppFaker.sentence(),
    );
  }

  /** Level 1: 14 to 19 nodes; level 2: 7 to 9; level 3: 4 or 5; level 4: 3 or 4. */
  static randomList(level: number): CategoryModel[] {
    const count = AppFaker.randomInt(Math.floor(20 / level), { min: Math.floor(14 / level) });
    return listOf(count, () => CategoryModelMock.random(level));
  }
}
