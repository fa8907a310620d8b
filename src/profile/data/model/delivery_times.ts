/*
 * Reads, holds and writes the express and scheduled windows of a delivery. DeliveryTimes.fromMap
 * passes the list entries to ExpressTime and ScheduleDetails, which read their start and end
 * through timeOfDay. An error raised on that path is caught at the top, so one bad window costs
 * the whole set and not just itself.
 */
import { Equatable } from '../../../platform/equality/equatable';
import {
  asMap,
  isAbsent,
  optionalFlag,
  optionalMapList,
  optionalText,
  requiredMap,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { tryIntThroughText } from '../../../core/data/readers/number_text';
import { reportTypeError } from '../../../core/data/readers/list_reader';
import { fromHoursMinutesMap, toHoursMinutesMap } from '../../../core/data/readers/time_of_day';
import { DeliveryPeriodExtension, type DeliveryPeriod } from '../../../home/data/model/order_enums';

/** A time of day on the wire: {"hour", "minute"}; a missing or malformed one raises. */
function timeOfDay(map: JsonMap, name: string): Date {
  // This read stays outside the try, so its own error reaches the caller unchanged; a failure of
  // the conversion below is replaced by one that carries the field name.
  const value = requiredMap(map, name);
  try {
    return fromHoursMinutesMap(value);
  } catch {
    throw new TypeError(`"${name}": not a time of day`);
  }
}

/** An express-delivery window. */
export class ExpressTime extends Equatable {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly isEnabled: boolean,
    readonly message: string,
    readonly messageAr: string,
  ) {
    super();
  }

  /** A closed window starting and ending now. */
  static zero(): ExpressTime {
    // One Date serves as both ends. The clock is read on each call, so two such windows made at
    // different moments hold different instants.
    const now = new Date();
    return new ExpressTime(now, now, false, '', '');
  }

  /**
   * Only the two times are required; a window that gives nothing else reads as disabled with two
   * empty messages.
   */
  static fromMap(map: JsonMap): ExpressTime {
    return new ExpressTime(
      timeOfDay(map, 'start'),
      timeOfDay(map, 'end'),
      optionalFlag(map, 'isEnabled') ?? false,
      optionalText(map, 'message') ?? '',
      optionalText(map, 'messageAr') ?? '',
    );
  }

  toMap(): JsonMap {
    return {
      start: toHoursMinutesMap(this.start),
      end: toHoursMinutesMap(this.end),
      isEnabled: this.isEnabled,
      message: this.message,
      messageAr: this.messageAr,
    };
  }

  get props(): readonly unknown[] {
    return [this.start, this.end, this.isEnabled, this.message, this.messageAr];
  }
}

/** A scheduled-delivery slot. */
export class ScheduleDetails extends Equatable {
  constructor(
    readonly period: DeliveryPeriod,
    readonly start: Date,
    readonly end: Date,
    readonly isEnabled: boolean,
  ) {
    super();
  }

  /**
   * A slot without the flag is built as disabled here, and DeliveryTimes.fromMap then drops it.
   */
  static fromMap(map: JsonMap): ScheduleDetails {
    return new ScheduleDetails(
      DeliveryPeriodExtension.parse(map.period),
      timeOfDay(map, 'start'),
      timeOfDay(map, 'end'),
      optionalFlag(map, 'isEnabled') ?? false,
    );
  }

  toMap(): JsonMap {
    return {
      period: DeliveryPeriodExtension.value(this.period),
      start: toHoursMinutesMap(this.start),
      end: toHoursMinutesMap(this.end),
      isEnabled: this.isEnabled,
    };
  }

  get props(): readonly unknown[] {
    return [this.period, this.start, this.end, this.isEnabled];
  }
}

/** The delivery windows of a zone or an area. */
export class DeliveryTimes extends Equatable {
  constructor(
    readonly expressTimes: readonly ExpressTime[],
    readonly scheduledTimes: readonly ScheduleDetails[],
    readonly scheduleDaysStartAfter: number,
  ) {
    super();
  }

  /** What applies where nothing is configured: one closed express window, no slots, 3 days. */
  static zero(): DeliveryTimes {
    return new DeliveryTimes([ExpressTime.zero()], [], 3);
  }

  /**
   * Malformed windows never fail the zone or area that carries them: they are reported under
   * "DeliveryTimesFailure" and read as none. Disabled scheduled slots are dropped.
   */
  static fromMap(value: unknown): DeliveryTimes | undefined {
    // Absent input leaves before the try, so a zone without windows causes no report.
    if (isAbsent(value)) return undefined;
    try {
      const map = asMap(value, '"deliveryTime"');
      // Disabled express windows stay in the list, unlike scheduled slots. The filter runs after
      // the slots are read, so a disabled slot with a malformed time still fails the set. A day
      // count of "5" becomes 5, while "soon" or none becomes 3 without counting as malformed.
      return new DeliveryTimes(
        optionalMapList(map, 'expressTimes', (map) => ExpressTime.fromMap(map)),
        optionalMapList(map, 'scheduledTimes', (map) => ScheduleDetails.fromMap(map)).filter(
          (s) => s.isEnabled,
        ),
        tryIntThroughText(map.scheduleDaysStartAfter) ?? 3,
      );
    } catch (error) {
      // The raw input goes along under "map", so the report shows what could not be read.
      reportTypeError({ map: value }, error, 'DeliveryTimesFailure');
      return undefined;
    }
  }

  /**
   * After a read through fromMap the dropped slots are gone for good: what is written holds the
   * enabled ones only.
   */
  toMap(): JsonMap {
    return {
      expressTimes: this.expressTimes.map((e) => e.toMap()),
      scheduledTimes: this.scheduledTimes.map((s) => s.toMap()),
      scheduleDaysStartAfter: this.scheduleDaysStartAfter,
    };
  }

  get props(): readonly unknown[] {
    return [this.expressTimes, this.scheduledTimes, this.scheduleDaysStartAfter];
  }
}
