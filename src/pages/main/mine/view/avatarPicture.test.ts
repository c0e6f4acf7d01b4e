/*
 * Checks that the box handed to fitInside follows the screen size and that the fitted picture, not
 * the original, ends up as the Base64 text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitInside } from '@/utils/image/fitInside';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { avatarBase64 } from './avatarPicture';

vi.mock('@/utils/image/fitInside', () => ({ fitInside: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // The screen size is shared state that restoring mocks does not touch.
  ScreenUtil.init();
});

describe('avatarBase64', () => {
  it.each([
    ['a 375 by 667 phone', { width: 375, height: 667 }, 200],
    ['the 750 by 1334 design frame', { width: 750, height: 1334 }, 400],
    ['a frame shorter than its width asks for', { width: 480, height: 667 }, 200],
    ['a squat frame, by its height', { width: 375, height: 500 }, (500 / 1334) * 400],
  ])(
    'on %s brings the picture inside a box of 400 units by the smaller factor',
    async (_name, screen, side) => {
      // The smaller factor wins: 480 by 667 gives 0.64 by width but 0.5 by height, so 400 units
      // become 200.
      ScreenUtil.init(screen);
      const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
      vi.mocked(fitInside).mockResolvedValue(jpeg);
      const picture = new Blob(['original']);
      await expect(avatarBase64(picture)).resolves.toBe('/9j/4A==');
      expect(fitInside).toHaveBeenCalledWith(picture, expect.closeTo(side, 6));
    },
  );
});
