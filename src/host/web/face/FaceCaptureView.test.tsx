/*
 * Renders FaceCaptureView with a fake camera, a refused one or none, and follows it to a capture
 * or to the photo fallback. The frame grabbing is mocked because the tests concern stages,
 * callbacks and cleanup, not pixels. The Delta text is built by the real code, so it is decoded
 * here to see which source was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FaceCaptureView } from './FaceCaptureView';
import { grabFaceFrames } from './faceFrames';

vi.mock('./faceFrames', () => ({
  grabFaceFrames: vi.fn(() => ({ ImageBest: 'YmVzdA==', ImageEnv: 'ZW52' })),
}));

/**
 * The single track is returned as well, so that a test can see whether the view stopped it.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/**
 * The property must be configurable, or the deletion after each test would fail and the camera
 * would leak into the next one.
 */
function provideCamera(getUserMedia: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(getUserMedia) },
  });
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

/**
 * Lets the chained promises of the camera request or the photo decoding settle inside act, so the
 * resulting state changes are rendered before the next check.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('FaceCaptureView', () => {
  it('asks for the front camera; 拍摄 turns the frame into the capture and 取消 stops the camera', async () => {
    const { stream, track } = fakeStream();
    provideCamera(async () => stream);
    const onCaptured = vi.fn();
    const onCancel = vi.fn();
    const { container, unmount } = render(<FaceCaptureView onCaptured={onCaptured} onCancel={onCancel} />);
    await flush();
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ audio: false, video: expect.objectContaining({ facingMode: 'user' }) }),
    );
    const shoot = screen.getByRole('button', { name: '拍摄' });
    expect(shoot).toBeDisabled();
    const video = container.querySelector('video')!;
    // No real video is loaded here, so the size is set on the element itself. With a width of 0
    // the shutter handler would return without a capture.
    Object.defineProperty(video, 'videoWidth', { value: 1280 });
    Object.defineProperty(video, 'videoHeight', { value: 960 });
    // This event moves the view from starting to live, which enables the shutter.
    fireEvent(video, new Event('loadeddata'));
    expect(shoot).toBeEnabled();
    fireEvent.click(shoot);
    expect(grabFaceFrames).toHaveBeenCalledWith(video, 1280, 960);
    expect(onCaptured).toHaveBeenCalledWith({
      ImageBest: 'YmVzdA==',
      ImageEnv: 'ZW52',
      Delta: expect.any(String),
    });
    // Delta holds a time and a random nonce, so only its source field is compared.
    const delta = JSON.parse(atob(onCaptured.mock.calls[0]![0].Delta));
    expect(delta).toMatchObject({ source: 'camera' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalled();
    // The cancel button merely reports to the owner; the tracks are stopped by the effect cleanup
    // on unmount.
    unmount();
    expect(track.stop).toHaveBeenCalled();
  });

  it.each([
    ['no camera API', undefined, '未找到可用的摄像头'],
    ['a refused permission', new DOMException('denied', 'NotAllowedError'), '未获得摄像头权限'],
    ['no camera', new DOMException('none', 'NotFoundError'), '未找到可用的摄像头'],
  ])('with %s it offers a photo instead', async (_name, error, reason) => {
    // The row without an error leaves mediaDevices absent, and the view then makes its own
    // NotFoundError.
    if (error) provideCamera(async () => Promise.reject(error));
    render(<FaceCaptureView onCaptured={vi.fn()} onCancel={vi.fn()} />);
    await flush();
    expect(screen.getByText(reason)).toBeInTheDocument();
    expect(screen.getByLabelText('选择照片')).toHaveAttribute('type', 'file');
    expect(screen.queryByRole('button', { name: '拍摄' })).toBeNull();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('a picked photo becomes the capture; one that cannot be read asks for another', async () => {
    // jsdom decodes no pictures
    const decode = vi.fn<() => Promise<void>>();
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
    const onCaptured = vi.fn();
    // No camera is provided, so the view lands in the fallback that holds the file input.
    render(<FaceCaptureView onCaptured={onCaptured} onCancel={vi.fn()} />);
    await flush();
    const input = screen.getByLabelText('选择照片');
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });

    // The failed decoding shows the alert and keeps the input in place, so the same file can be
    // picked again below.
    decode.mockRejectedValueOnce(new Error('bad image'));
    fireEvent.change(input, { target: { files: [photo] } });
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('无法读取该照片，请重新选择');
    expect(onCaptured).not.toHaveBeenCalled();

    decode.mockResolvedValueOnce(undefined);
    fireEvent.change(input, { target: { files: [photo] } });
    await flush();
    expect(onCaptured).toHaveBeenCalledWith({
      ImageBest: 'YmVzdA==',
      ImageEnv: 'ZW52',
      Delta: expect.any(String),
    });
    expect(JSON.parse(atob(onCaptured.mock.calls[0]![0].Delta))).toMatchObject({ source: 'file' });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });
});
