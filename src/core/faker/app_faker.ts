import { base, en, Faker } from '@faker-js/faker';
import { testMode } from '../flavors';

/** The seed of every test run, so tests see the same samples each time. */
export const TEST_FAKER_SEED = 20261221;

const env = import.meta.env as Record<string, string | boolean | undefined>;

let instance: Faker | undefined;

/** The generator, made at the first use; seeded with the fixed seed under the test runners. */
function faker(): Faker {
  if (!instance) {
    instance = new Faker({ locale: [en, base] });
    if (testMode()) instance.seed(TEST_FAKER_SEED);
  }
  return instance;
}

/**
 * The one random source of the mock flavor's sample data. Everything random in samples comes from
 * here, so one seed fixes all of them. (An object rather than a class: a class cannot have a
 * static `name` operation.)
 */
export const AppFaker = {
  /** Starts the sequence again from `seed`; for tests. */
  reseed(seed: number = TEST_FAKER_SEED): void {
    faker().seed(seed);
  },

  /** A whole number from `min` up to `bound`, the bound excluded; a bound equal to `min` gives `min`. */
  randomInt(bound: number, { min = 1 }: { min?: number } = {}): number {
    if (!Number.isInteger(bound) || !Number.isInteger(min) || bound < min) {
      throw new RangeError(
        `randomInt needs whole numbers with min <= bound (min ${min}, bound ${bound})`,
      );
    }
    if (bound === min) return min;
    return faker().number.int({ min, max: bound - 1 });
  },

  /** 1 to 99. */
  randomId(): number {
    return AppFaker.randomInt(100);
  },

  /** From 0 up to 1, 1 excluded. */
  randomDouble(): number {
    return faker().number.float({ min: 0, max: 1 });
  },

  randomBool(): boolean {
    return faker().datatype.boolean();
  },

  word(): string {
    return faker().lorem.word();
  },

  sentence(): string {
    return faker().lorem.sentence();
  },

  /** A person's full name. */
  name(): string {
    return faker().person.fullName();
  },

  /** An address at a reserved example domain, so no sample can reach a real mailbox. */
  email(): string {
    return faker().internet.exampleEmail();
  },

  /** A phone number in US national format, such as "(555) 123-4567". */
  mobile(): string {
    return faker().phone.number({ style: 'national' });
  },

  /** Any local date and time from the year 0 to the year 9999. */
  dateTime(): Date {
    const from = new Date(2000, 0, 1, 0, 0, 0, 0);
    from.setFullYear(0);
    const to = new Date(2000, 11, 31, 23, 59, 59, 999);
    to.setFullYear(9999);
    return faker().date.between({ from, to });
  },

  /** A 100 by 100 placeholder picture; the random query makes neighbouring images differ. */
  randomImage(): string {
    const service =
      typeof env.VITE_PLACEHOLDER_IMAGE_URL === 'string' ? env.VITE_PLACEHOLDER_IMAGE_URL : '';
    return `${service}?random=${AppFaker.randomId()}`;
  },
};
