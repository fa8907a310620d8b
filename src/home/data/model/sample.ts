import { AppFaker } from '../../../core/faker/app_faker';

/** `count` samples, each made anew. */
export function listOf<T>(count: number, make: () => T): T[] {
  return Array.from({ length: count }, make);
}

/** The usual sample list size: 1 to 9 entries. */
export function sampleCount(): number {
  return AppFaker.randomInt(10);
}

/** One sample made at its first use and then kept for the run. */
export class Kept<T> {
  private value: T | undefined;

  constructor(private readonly make: () => T) {}

  get(): T {
    this.value ??= this.make();
    return this.value;
  }
}
