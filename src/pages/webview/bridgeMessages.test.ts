/*
 * Covers both directions of the frame bridge: which window messages are accepted, and how a call
 * is posted to the page. An incoming message must come from the frame's window, then from an
 * allowed origin, then have a known channel and a text. The accepted message carries its origin,
 * which is the address a later answer needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { postPageCall, readBridgeMessage } from './bridgeMessages';

/**
 * The window is only compared by identity, so an empty object is enough.
 */
const frameWindow = {} as Window;
const appOrigin = 'http://localhost:3000';
const allowed = [appOrigin, 'https://h5.example.com'];

/**
 * The "in" check keeps an explicit null source as null, where ?? would replace it with the frame's
 * window.
 */
function event(init: { data: unknown; origin?: string; source?: unknown }): MessageEvent {
  return {
    data: init.data,
    origin: init.origin ?? appOrigin,
    source: 'source' in init ? init.source : frameWindow,
  } as MessageEvent;
}

describe('readBridgeMessage', () => {
  it.each(['fliqNative', 'Approve', 'share'])(
    'takes a %s message of the frame from an allowed origin',
    (channel) => {
      const read = readBridgeMessage(
        event({ data: { channel, message: 'x' }, origin: 'https://h5.example.com' }),
        frameWindow,
        allowed,
      );
      expect(read).toEqual({ channel, message: 'x', origin: 'https://h5.example.com' });
    },
  );

  // Each row breaks one condition and keeps the others valid, so a row fails if its own check is
  // dropped. The bare text holds valid JSON but is not parsed.
  it.each([
    [
      'another origin',
      event({ data: { channel: 'share', message: 'x' }, origin: 'https://evil.example.com' }),
    ],
    ['an opaque origin', event({ data: { channel: 'share', message: 'x' }, origin: 'null' })],
    ['another window', event({ data: { channel: 'share', message: 'x' }, source: {} })],
    ['no window', event({ data: { channel: 'share', message: 'x' }, source: null })],
    ['an unknown channel', event({ data: { channel: 'eval', message: 'x' } })],
    ['a message that is no text', event({ data: { channel: 'fliqNative', message: { method: 'getOcr' } } })],
    ['a bare text', event({ data: '{"channel":"share","message":"x"}' })],
    ['no data', event({ data: null })],
  ])('ignores a message from %s', (_case, message) => {
    expect(readBridgeMessage(message, frameWindow, allowed)).toBeUndefined();
  });

  it('ignores every message while the frame has no page', () => {
    expect(
      readBridgeMessage(event({ data: { channel: 'share', message: 'x' } }), null, allowed),
    ).toBeUndefined();
  });
});

describe('postPageCall', () => {
  it("asks the page for the call, addressed to the requester's origin only", () => {
    const postMessage = vi.fn();
    postPageCall({ postMessage } as unknown as Window, 'https://h5.example.com', 'getOcrMessage', {
      type: 't',
      data: 'd',
    });
    // With the origin as target, the browser delivers the call only while the window still shows a
    // page of that origin.
    expect(postMessage).toHaveBeenCalledWith(
      { type: 'fliqNativeEval', fn: 'getOcrMessage', arg: { type: 't', data: 'd' } },
      'https://h5.example.com',
    );
  });
});
