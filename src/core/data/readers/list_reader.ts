import { FailureInfo, TypeFailure } from '../failures';
import { asList, asMap, isAbsent, type JsonMap } from './json_reader';
import { reportReaderError } from './reader_errors';

/**
 * Records data that a reader rejected, under the tag that names the reader. Reporting is
 * fire-and-forget: a broken crash service must never break the reading.
 */
export function reportTypeError(docs: unknown, error: unknown, tag: string): void {
  try {
    reportReaderError(new TypeFailure(new FailureInfo({ exception: error }), docs), tag);
  } catch {
    // Nothing to do: the entry is dropped either way.
  }
}

/**
 * Reads a list that must survive a bad entry: each element that fails to read is left out and
 * reported as a `TypeFailure` holding the whole list, under `tag`. Absent or empty gives [];
 * a value that is not a list at all still raises, as the answer itself is malformed.
 */
export function readListReporting<T>(value: unknown, read: (map: JsonMap) => T, tag: string): T[] {
  if (isAbsent(value)) return [];
  const list = asList(value, 'list');
  const result: T[] = [];
  for (const element of list) {
    try {
      result.push(read(asMap(element, 'list element')));
    } catch (error) {
      reportTypeError(list, error, tag);
    }
  }
  return result;
}
