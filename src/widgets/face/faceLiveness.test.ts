/*
 * Pins how a host answer becomes a result map and how that map becomes the parts of a face
 * request.
 */
import { faceDelta, faceImages, faceResultOf, faceTimeNow } from './faceLiveness';

const RESULT = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };

describe('faceResultOf', () => {
  it.each([
    ['a map', RESULT, RESULT],
    ['its JSON text', JSON.stringify(RESULT), RESULT],
    ['a text that is no JSON', 'not json', {}],
    ['JSON of a list', '[1,2]', {}],
    ['a number', 7, {}],
  ])('takes %s', (_name, answer, expected) => {
    expect(faceResultOf(answer)).toEqual(expected);
  });

  // Undefined differs from the empty map: `useFaceCapture` keeps waiting after undefined, but
  // takes `{}` as the capture's result.
  it.each([null, undefined])('%s is no result', (answer) => {
    expect(faceResultOf(answer)).toBeUndefined();
  });
});

describe('the request parts', () => {
  it('forwards the frames and the delta unchanged, missing ones as null', () => {
    expect(faceImages(RESULT)).toEqual([
      { img: 'YmVzdA==', imgName: 'best.jpg' },
      { img: 'ZW52', imgName: 'env.jpg' },
    ]);
    expect(faceDelta(RESULT)).toBe('ZGVsdGE=');
    // Null keeps the `img` key in JSON text, where an undefined value would be dropped.
    expect(faceImages({})).toEqual([
      { img: null, imgName: 'best.jpg' },
      { img: null, imgName: 'env.jpg' },
    ]);
    expect(faceDelta({})).toBeNull();
  });

  it('the face time is the local time yyyy-MM-dd HH:mm:ss', () => {
    vi.useFakeTimers();
    // Month 0 is January, and the single-digit parts prove the zero padding. Both sides use local
    // time, so the time zone does not matter.
    vi.setSystemTime(new Date(2026, 0, 5, 7, 8, 9));
    expect(faceTimeNow()).toBe('2026-01-05 07:08:09');
    vi.useRealTimers();
  });
});
