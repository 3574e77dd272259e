/*
 * Checks how a support-chat message is read, with the stress on what must not fail: a bad time or
 * a malformed id still gives a usable message. Only a value that is not an object is refused.
 * Pending messages are told apart by their negative id.
 */
import { aChatMessageJson } from '../../test/builders';
import { ChatMessage } from './chat-message';

describe('ChatMessage', () => {
  it('reads a message', () => {
    const message = ChatMessage.fromJson(aChatMessageJson({ id: '301' }));
    expect(message).toMatchObject({
      id: 301,
      sender: 'HV00001',
      message: 'Hello, how can we help?',
      seen: false,
    });
    expect(message.createdAt?.toISOString()).toBe('2025-03-04T10:00:00.000Z');
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['true', false],
    [null, false],
  ])('seen %j reads as %s', (seen, expected) => {
    // True, 1 and '1' count as seen, but the text 'true' does not.
    expect(ChatMessage.fromJson(aChatMessageJson({ seen })).seen).toBe(expected);
  });

  it.each([
    ['a missing created_at', { created_at: undefined }],
    ['an unreadable created_at', { created_at: 'now' }],
    ['an impossible date', { created_at: '2025-02-30T10:00:00Z' }],
    ['a number', { created_at: 1741082400 }],
  ])('keeps the message without a time on %s', (_, overrides) => {
    const message = ChatMessage.fromJson(aChatMessageJson(overrides));
    expect(message.createdAt).toBeNull();
    expect(message.message).toBe('Hello, how can we help?');
  });

  it('ignores an unreadable updated_at', () => {
    // The reader does not look at updated_at, so junk there cannot cost the message its creation
    // time.
    expect(
      ChatMessage.fromJson(aChatMessageJson({ updated_at: 'later' })).createdAt,
    ).not.toBeNull();
  });

  it('fails on a value that is not an object', () => {
    expect(() => ChatMessage.fromJson('hello')).toThrow('chat message');
  });

  it('takes defaults for the rest, and a pending message has a negative id', () => {
    // This time has no zone and is read as device-local, so the expected object leaves createdAt
    // out.
    expect(ChatMessage.fromJson({ id: 'x', created_at: '2025-03-04 10:00:00' })).toMatchObject({
      id: 0,
      sender: '',
      message: '',
    });
    // A fixed clock makes the pending id predictable, since it is minus this time in milliseconds.
    const now = new Date('2025-03-04T10:00:00Z');
    const pending = ChatMessage.pending('HV10042', 'Hi', now);
    expect(pending).toMatchObject({
      id: -now.getTime(),
      sender: 'HV10042',
      seen: false,
      isPending: true,
    });
  });
});
