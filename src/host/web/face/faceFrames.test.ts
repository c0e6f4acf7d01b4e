import { faceArea, scaledSize } from './faceFrames';

describe('face frame geometry', () => {
  it.each([
    // a landscape camera frame: the crop is limited by the height
    [1280, 960, { x: 352, y: 96, width: 576, height: 768 }],
    // a portrait photo: limited by the width
    [900, 1600, { x: 90, y: 320, width: 720, height: 960 }],
  ])('the face area of %i×%i is a centred 3:4 portrait', (width, height, area) => {
    expect(faceArea(width, height)).toEqual(area);
  });

  it.each([
    [{ width: 1280, height: 960 }, 640, { width: 640, height: 480 }],
    [{ width: 320, height: 240 }, 640, { width: 320, height: 240 }],
    [{ width: 3, height: 1 }, 1, { width: 1, height: 1 }],
  ])('%j scaled to at most %i wide is %j (never enlarged, never empty)', (area, maxWidth, size) => {
    expect(scaledSize(area, maxWidth)).toEqual(size);
  });
});
