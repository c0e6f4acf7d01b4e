/*
 * Opens the share panel as a real bottom sheet, with the QR drawing mocked and the host platform
 * chosen by a spy. The tests check what the panel shows, that sharing leaves it open and that
 * closing it does not share. The height rule is a pure function and is tested separately, without
 * opening anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HostPlatform } from '@/host/platform';
import { drawQrCode } from '@/widgets/qr/drawQrCode';
import { opened, settle, setUpOverlayTests, tapOutside } from '@/widgets/overlay/testing';
import { ApproveShareQRCodeWidget, sharePanelHeight } from './ApproveShareQRCodeWidget';

vi.mock('@/widgets/qr/drawQrCode', () => ({ drawQrCode: vi.fn(() => Promise.resolve()) }));

const LINK = 'https://self.example/preApprove/share?orderId=P001';

const tapShare = (share: HTMLElement) => {
  act(() => {
    fireEvent.click(share);
  });
};

/**
 * Uses the query form, which gives null for an absent panel where the get form would throw.
 */
const panelShown = () => screen.queryByTestId('share-qr') !== null;

describe('ApproveShareQRCodeWidget', () => {
  setUpOverlayTests();
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the recorded drawings, so that `calls[0]` in the next case is that case's own first
    // drawing.
    vi.mocked(drawQrCode).mockClear();
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s: heading, line and the 200 x 200 code of the link; share button %s',
    async (family, share) => {
      // The panel reads the platform while rendering, so the spy has to be in place before it
      // opens.
      vi.spyOn(HostPlatform, 'family').mockReturnValue(family);
      const handle = new ApproveShareQRCodeWidget({ shareUrl: LINK, shareClick: vi.fn() }).showShareView();
      expect(handle.isClosing).toBe(false);
      await opened();
      expect(screen.getByText('请客户扫描二维码')).toHaveStyle({
        color: 'rgba(0, 0, 0, 0.54)',
        fontSize: '17px',
        fontWeight: '300',
      });
      expect(screen.getByText('此二维码有基本信息生成')).toHaveStyle({
        color: 'rgba(0, 0, 0, 0.54)',
        fontSize: '13px',
      });
      // The drawing mock receives the link as its second argument and the options as its third; no
      // picture is decoded.
      expect(vi.mocked(drawQrCode).mock.calls[0]?.[1]).toBe(LINK);
      expect(vi.mocked(drawQrCode).mock.calls[0]?.[2]).toMatchObject({ size: 200 });
      expect(screen.queryByRole('button', { name: '分享二维码' }) !== null).toBe(share);
    },
  );

  it('on iOS the share button runs shareClick and leaves the panel open', async () => {
    vi.spyOn(HostPlatform, 'family').mockReturnValue('ios');
    const shareClick = vi.fn();
    const handle = new ApproveShareQRCodeWidget({ shareUrl: LINK, shareClick }).showShareView();
    await opened();
    const share = screen.getByRole('button', { name: '分享二维码' });
    expect(share).toHaveStyle({ background: 'rgba(41, 96, 242, 1)', color: '#FFFFFF', fontSize: '13px' });
    tapShare(share);
    // Sharing has no once-only guard, so each tap on an open panel counts and two calls are
    // expected.
    tapShare(share);
    await settle(500);
    expect(shareClick).toHaveBeenCalledTimes(2);
    expect(handle.isClosing).toBe(false);
    expect(panelShown()).toBe(true);
  });

  // Each way of closing is a function, run only after the panel has opened.
  it.each([
    [
      'its close button',
      () => {
        act(() => {
          fireEvent.click(screen.getByRole('button', { name: '关闭' }));
        });
      },
    ],
    ['a tap outside', () => tapOutside()],
  ])('closes by %s without sharing', async (_case, close) => {
    vi.spyOn(HostPlatform, 'family').mockReturnValue('ios');
    const shareClick = vi.fn();
    const handle = new ApproveShareQRCodeWidget({ shareUrl: LINK, shareClick }).showShareView();
    await opened();
    close();
    // Gives the sheet time to finish closing, since `isClosing` alone would not show that the
    // panel has left the page.
    await settle(1000);
    expect(handle.isClosing).toBe(true);
    expect(panelShown()).toBe(false);
    expect(shareClick).not.toHaveBeenCalled();
  });
});

describe('sharePanelHeight', () => {
  // The smaller of 1.2 × width × ratio and 9/16 of the height wins. At 375 x 667 and 2x that is
  // 900 against 375.1875, so the cap applies; at 300 x 800 and 1x it is 360 against 450, so the
  // width decides. A ratio of 0 would give height 0 if it were not replaced by 1.
  it.each([
    ['a 375 x 667 phone at 2x: capped at the sheet height', { width: 375, height: 667 }, 2, 375.1875],
    ['a 375 x 667 frame at 1x: capped as well', { width: 375, height: 667 }, 1, 375.1875],
    ['a narrow, tall frame at 1x: 1.2 times its width', { width: 300, height: 800 }, 1, 360],
    ['an unknown pixel ratio counts as 1', { width: 300, height: 800 }, 0, 360],
  ])('%s', (_case, frame, ratio, height) => {
    // Compares with a tolerance, as 1.2 has no exact binary form.
    expect(sharePanelHeight(frame, ratio)).toBeCloseTo(height);
  });
});
