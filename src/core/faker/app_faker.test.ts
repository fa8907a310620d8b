/*
 * Checks that the shared random source gives repeatable samples and keeps each value within its
 * bounds. The generator is module-wide state, so it is reseeded before each test; the samples then
 * depend only on the seed and on the order of the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFaker, TEST_FAKER_SEED } from './app_faker';

const sample = () => ({
  int: AppFaker.randomInt(50, { min: 10 }),
  id: AppFaker.randomId(),
  double: AppFaker.randomDouble(),
  bool: AppFaker.randomBool(),
  word: AppFaker.word(),
  sentence: AppFaker.sentence(),
  name: AppFaker.name(),
  email: AppFaker.email(),
  mobile: AppFaker.mobile(),
  dateTime: AppFaker.dateTime().getTime(),
  image: AppFaker.randomImage(),
});

describe('AppFaker', () => {
  beforeEach(() => AppFaker.reseed());

  it('gives the same samples for the same seed, and others for another seed', () => {
    const first = [sample(), sample()];
    AppFaker.reseed(TEST_FAKER_SEED);
    expect([sample(), sample()]).toEqual(first);
    AppFaker.reseed(7);
    expect([sample(), sample()]).not.toEqual(first);
  });

  it('starts each run from the fixed seed under the test runner', async () => {
    // Clearing the module cache makes the import build a second copy whose generator does not
    // exist yet, so its first call has to seed itself through testMode(). The usual import was
    // already reseeded by beforeEach and would prove nothing here.
    vi.resetModules();
    const fresh = (await import('./app_faker')).AppFaker;
    const firstOfRun = [fresh.randomId(), fresh.word(), fresh.name()];
    AppFaker.reseed(TEST_FAKER_SEED);
    expect([AppFaker.randomId(), AppFaker.word(), AppFaker.name()]).toEqual(firstOfRun);
  });

  it('keeps every value in its range and shape', () => {
    for (let i = 0; i < 300; i++) {
      const s = sample();
      expect(s.int).toBeGreaterThanOrEqual(10);
      expect(s.int).toBeLessThan(50);
      expect(Number.isInteger(s.int)).toBe(true);
      expect(s.id).toBeGreaterThanOrEqual(1);
      expect(s.id).toBeLessThanOrEqual(99);
      expect(s.double).toBeGreaterThanOrEqual(0);
      expect(s.double).toBeLessThan(1);
      expect(s.email).toMatch(/@example\.(com|net|org)$/);
      expect(s.mobile).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
      const year = new Date(s.dateTime).getFullYear();
      expect(year).toBeGreaterThanOrEqual(0);
      expect(year).toBeLessThanOrEqual(9999);
      expect(s.image).toMatch(/^https:\/\/picsum\.photos\/100\/100\?random=\d{1,2}$/);
    }
  });

  // With bound 1 and min 0 the highest value is 1 - 1 = 0. An undefined min falls back to 1, so
  // bound 2 leaves only 1. Equal bounds return min without drawing a number.
  it.each([
    [1, 0, 0],
    [2, undefined, 1],
    [5, 5, 5],
  ])('randomInt(%j, {min: %j}) has the single value %j', (bound, min, only) => {
    for (let i = 0; i < 20; i++) expect(AppFaker.randomInt(bound, { min })).toBe(only);
  });

  it('refuses a bound below min', () => {
    expect(() => AppFaker.randomInt(2, { min: 5 })).toThrow(RangeError);
  });
});
