// Times of day without the date library, so the data model can read them without loading it.

/** A time of day, put on 1 January 1970 (local time). */
function atTimeOfDay(hour: number, minute: number): Date {
  return new Date(1970, 0, 1, hour, minute, 0, 0);
}

/** The wire form of a delivery or express time. */
export type HoursMinutesMap = {
  readonly hour: number;
  readonly minute: number;
};

export function toHoursMinutesMap(date: Date): HoursMinutesMap {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/**
 * Reads {"hour", "minute"} (the hour from 0 to 23, so 12 stays noon) as that time of day on
 * 1 January 1970. Throws when the map does not spell a time of day, as any unreadable field does.
 */
export function fromHoursMinutesMap(map: Readonly<Record<string, unknown>>): Date {
  const text = `${String(map.hour)}:${String(map.minute)}`;
  // Read by hand: the date library's parser is large, and this is the only pattern read here.
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) throw new RangeError(`Not a time of day: "${text}"`);
  return atTimeOfDay(hour, minute);
}

/** The present time of day to the minute, on 1 January 1970; computed at each call. */
export function currentTime(): Date {
  const now = new Date();
  return atTimeOfDay(now.getHours(), now.getMinutes());
}
