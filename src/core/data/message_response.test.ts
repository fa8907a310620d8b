/*
 * Pins how `MessageResponse.fromMap` reduces differently shaped answers to one message plus an
 * optional code and status code, both kept as text. Each table row holds a label, the input and
 * the expected value; refusals and equality are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { MessageModelMock, MessageResponse } from './message_response';

describe('MessageResponse.fromMap', () => {
  // Null counts as absent and lets `msg` step in, whereas a number or map under `message` gives an
  // empty text instead of the rendered map. List items are joined, so `['a', 'b', 3]` becomes "a,
  // b, 3".
  it.each<[string, unknown, MessageResponse]>([
    ['a text', 'Saved', new MessageResponse('Saved')],
    ['"message"', { message: 'Done', msg: 'other' }, new MessageResponse('Done')],
    [
      '"msg" when "message" is null',
      { message: null, msg: 'Fallback' },
      new MessageResponse('Fallback'),
    ],
    [
      'the whole map when neither is there',
      { error: 'x', details: { a: 1 }, list: [1, 2], none: null },
      new MessageResponse('{error: x, details: {a: 1}, list: [1, 2], none: null}'),
    ],
    ['an empty map', {}, new MessageResponse('')],
    ['a list of messages', { message: ['a', 'b', 3] }, new MessageResponse('a, b, 3')],
    ['a message that is a number', { message: 42 }, new MessageResponse('')],
    ['a message that is a map', { message: { en: 'x' } }, new MessageResponse('')],
    [
      'code and status code as text',
      { message: 'm', code: 1001, statusCode: 422 },
      new MessageResponse('m', '1001', '422'),
    ],
    ['absent code and status code', { message: 'm', code: null }, new MessageResponse('m')],
  ])('reads %s', (_, value, expected) => {
    expect(MessageResponse.fromMap(value)).toEqual(expected);
  });

  it('refuses a value that is neither a text nor a map', () => {
    expect(() => MessageResponse.fromMap(12)).toThrow(TypeError);
    // A list is accepted only under `message`; at the top level it throws, even when its items
    // carry messages.
    expect(() => MessageResponse.fromMap([{ message: 'x' }])).toThrow(TypeError);
  });

  it('compares by value', () => {
    expect(new MessageResponse('a', '1').equals(new MessageResponse('a', '1'))).toBe(true);
    expect(new MessageResponse('a', '1').equals(new MessageResponse('a', '2'))).toBe(false);
    expect(MessageModelMock.messageModelMock).toEqual(new MessageResponse('Message'));
  });
});
