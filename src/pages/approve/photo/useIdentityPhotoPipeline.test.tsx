/*
 * Checks the hook that ties an identity photo pipeline to a page's life. A rerender must keep the
 * same pipeline while its listener and tap rule follow the latest props, and unmounting must stop
 * it. Compression is mocked to fail, so a run goes no further than showing the picture.
 */
import { renderHook } from '@testing-library/react';
import type { IdentityPhotoListener } from './identityPhotoPipeline';
import { useIdentityPhotoPipeline } from './useIdentityPhotoPipeline';

// The rejection ends a run as 'unreadable' before any recognition request or storage starts;
// showPicture comes earlier and is still called.
vi.mock('@/utils/image/compressImage', () => ({
  compressImage: vi.fn().mockRejectedValue(new Error('decode')),
}));
// Card variants report an unreadable photo through this dialog, so it is stubbed too.
vi.mock('@/widgets/tools/dialogs', () => ({ tipMessage: vi.fn() }));

const PHOTO = new Blob(['photo']);

describe('useIdentityPhotoPipeline', () => {
  it('keeps one pipeline across renders and calls the latest listener and tap rule', async () => {
    const first: IdentityPhotoListener = { showPicture: vi.fn() };
    const second: IdentityPhotoListener = { showPicture: vi.fn() };
    const pick = vi.fn().mockResolvedValue(PHOTO);
    const { result, rerender } = renderHook(
      ({ listener, editable }) =>
        useIdentityPhotoPipeline({
          variant: 'applicantCard',
          isNewCore: true,
          listener,
          pick,
          accepts: () => editable,
        }),
      { initialProps: { listener: first, editable: true } },
    );
    const pipeline = result.current;
    rerender({ listener: second, editable: true });
    expect(result.current).toBe(pipeline);

    await pipeline.capture(2);
    expect(first.showPicture).not.toHaveBeenCalled();
    expect(second.showPicture).toHaveBeenCalledWith(2, PHOTO);

    // The tap rule is asked before the photo source, so the pick count stays at 1 from the first
    // capture.
    rerender({ listener: second, editable: false });
    await expect(pipeline.capture(1)).resolves.toEqual({ status: 'ignored' });
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('stops reaching the page once it has gone', async () => {
    const listener: IdentityPhotoListener = { showPicture: vi.fn() };
    const pick = vi.fn().mockResolvedValue(PHOTO);
    const { result, unmount } = renderHook(() =>
      useIdentityPhotoPipeline({ variant: 'guarantorCard', isNewCore: false, listener, pick }),
    );
    unmount();
    // A disposed pipeline answers before it picks, hence no pick and no picture.
    await expect(result.current.capture(1)).resolves.toEqual({ status: 'ignored' });
    expect(pick).not.toHaveBeenCalled();
    expect(listener.showPicture).not.toHaveBeenCalled();
  });
});
