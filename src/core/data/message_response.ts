import { Equatable } from '../../platform/equality/equatable';
import { toDisplayText } from './redaction';

/** The base of the answers that are compared by value over their own fields. */
export abstract class ResponseModel extends Equatable {}

function isTextMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value)
  );
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The plain answer: a message, for refusals and for calls that return no data. */
export class MessageResponse extends ResponseModel {
  constructor(
    readonly message: string,
    readonly code?: string,
    readonly statusCode?: string,
  ) {
    super();
  }

  /**
   * Reads a text (the message itself) or a map ("message", else "msg", else the whole map as
   * text). A list of messages is joined with ", "; any other kind of message becomes "".
   */
  static fromMap(value: unknown): MessageResponse {
    if (typeof value === 'string') return new MessageResponse(value);
    if (!isTextMap(value))
      throw new TypeError(`A message answer cannot be read from ${toDisplayText(value)}`);
    let found: unknown = value.message;
    if (!present(found)) found = value.msg;
    // An empty answer (a 204, an empty 200) carries no message at all, not the text "{}".
    if (!present(found)) found = Object.keys(value).length === 0 ? '' : toDisplayText(value);
    let message: string;
    if (typeof found === 'string') message = found;
    else if (Array.isArray(found)) message = found.map((item) => toDisplayText(item)).join(', ');
    else message = '';
    return new MessageResponse(
      message,
      present(value.code) ? toDisplayText(value.code) : undefined,
      present(value.statusCode) ? toDisplayText(value.statusCode) : undefined,
    );
  }

  get props(): readonly unknown[] {
    return [this.message, this.code, this.statusCode];
  }
}

/** The sample answer of the mock flavor. */
export class MessageModelMock {
  static get messageModelMock(): MessageResponse {
    return new MessageResponse('Message');
  }
}
