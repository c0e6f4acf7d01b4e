/*
 * Drives shareText down its three roads: the Capacitor plugin, the browser's navigator.share, and
 * the document attribute. A null attribute shows that the last road was not taken. The remaining
 * cases make the browser sheet reject and check which errors are swallowed.
 */
import { Share } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostPlatform } from './platform';
import { SHARED_TEXT_ATTRIBUTE, shareText } from './share';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

// The attribute sits on the shared document, so text left by one test would make the next null
// check fail.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.mocked(Share.share).mockReset();
  document.documentElement.removeAttribute(SHARED_TEXT_ATTRIBUTE);
});

const kept = () => document.documentElement.getAttribute(SHARED_TEXT_ATTRIBUTE);

describe('shareText', () => {
  it("hands the text to the device's sheet in a native shell", async () => {
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    vi.mocked(Share.share).mockResolvedValue({});
    await shareText('注册链接为：https://x.test/r');
    expect(Share.share).toHaveBeenCalledWith({ text: '注册链接为：https://x.test/r' });
    expect(kept()).toBeNull();
  });

  it("hands it to the browser's sheet where there is one", async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share });
    await shareText('a link');
    expect(share).toHaveBeenCalledWith({ text: 'a link' });
    expect(kept()).toBeNull();
  });

  it('keeps the text on the document where no sheet exists', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await shareText('a link');
    expect(kept()).toBe('a link');
  });

  // Both errors arrive through navigator.share, since one catch block serves both sheets. The
  // first is recognised by its name AbortError, the second by "cancel" in its message.
  it.each([
    ['a closed browser sheet', new DOMException('Share canceled', 'AbortError')],
    ['a closed native sheet', new Error('Share canceled')],
  ])('takes %s as no failure', async (_what, error) => {
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(() => Promise.reject(error)) });
    await expect(shareText('a link')).resolves.toBeUndefined();
  });

  // Neither the name nor the message points to a cancellation, so the error is rethrown.
  it('passes any other failure on', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      share: vi.fn(() => Promise.reject(new TypeError('not allowed'))),
    });
    await expect(shareText('a link')).rejects.toThrow('not allowed');
  });
});
