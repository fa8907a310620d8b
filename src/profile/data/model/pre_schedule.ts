import { Equatable } from '../../../platform/equality/equatable';
import { requiredInt, requiredText, type JsonMap } from '../../../core/data/readers/json_reader';

/** A fixed delivery day of a branch: the weekday's position and "h:m" start and end. */
export class PreSchedule extends Equatable {
  constructor(
    readonly day: number,
    readonly startTime: string,
    readonly endTime: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): PreSchedule {
    return new PreSchedule(
      requiredInt(map, 'day'),
      requiredText(map, 'startTime'),
      requiredText(map, 'endTime'),
    );
  }

  toMap(): JsonMap {
    return { day: this.day, startTime: this.startTime, endTime: this.endTime };
  }

  get props(): readonly unknown[] {
    return [this.day, this.startTime, this.endTime];
  }
}
