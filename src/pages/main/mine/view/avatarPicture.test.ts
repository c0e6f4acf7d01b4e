import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitInside } from '../../../../utils/image/fitInside';
import { AVATAR_MAX_SIZE, avatarBase64 } from './avatarPicture';

vi.mock('../../../../utils/image/fitInside', () => ({ fitInside: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('avatarBase64', () => {
  it('brings the picture inside the 400 box and encodes it without further compression', async () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    vi.mocked(fitInside).mockResolvedValue(jpeg);
    const picture = new Blob(['original']);
    await expect(avatarBase64(picture)).resolves.toBe('/9j/4A==');
    expect(fitInside).toHaveBeenCalledWith(picture, AVATAR_MAX_SIZE);
    expect(AVATAR_MAX_SIZE).toBe(400);
  });
});
