/*
 * Shows a live camera picture and turns a frame of it, or a picked photo, into a face capture. On
 * mount an effect asks for the camera and attaches the stream to the video element; the first
 * loaded data makes the stage live and enables the shutter. A failed request switches to the photo
 * input instead. Both roads meet in result(), which joins the frames with the capture data before
 * onCaptured is called. The view never closes itself: its owner unmounts it, and that stops the
 * camera.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { makeFaceDelta, type FaceSource } from './faceDelta';
import { grabFaceFrames } from './faceFrames';
import type { FaceLivenessResult } from './faceResult';
import './faceCapture.css';

export interface FaceCaptureViewProps {
  onCaptured: (result: FaceLivenessResult) => void;
  onCancel: () => void;
}

/**
 * The usual path is starting, live, working. Fallback is entered when the camera cannot be opened
 * or when taking the shot throws, and nothing here leads back out of it.
 */
type Stage =
  { kind: 'starting' } | { kind: 'live' } | { kind: 'fallback'; reason: string } | { kind: 'working' };

const NO_PERMISSION = '未获得摄像头权限';
const NO_CAMERA = '未找到可用的摄像头';
const PICK_HINT = '请选择一张本人正面、光线充足的照片';
const BAD_PHOTO = '无法读取该照片，请重新选择';

/**
 * Names the reason shown above the photo input. Errors other than the two permission names read as
 * a missing camera.
 */
function cameraFailureText(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? NO_PERMISSION : NO_CAMERA;
}

function openFrontCamera(): Promise<MediaStream> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Browsers leave mediaDevices undefined on insecure pages. Rejecting here, rather than throwing,
  // sends that case down the same failure road as a refused request.
  if (!devices?.getUserMedia) return Promise.reject(new DOMException('no camera', 'NotFoundError'));
  // The sizes are ideals, not limits, so a camera that cannot deliver 1280×960 is still accepted.
  return devices.getUserMedia({
    audio: false,
    video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 960 } },
  });
}

function stopStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

async function loadPhoto(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    // Waiting for the decoding makes the natural size and pixels available to the caller, and
    // turns an unreadable file into a rejection. The object URL must live until then.
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function result(
  source: FaceSource,
  image: CanvasImageSource,
  width: number,
  height: number,
): FaceLivenessResult {
  return { ...grabFaceFrames(image, width, height), Delta: makeFaceDelta(source) };
}

/** The browser's face capture: the front camera behind an oval guide, or a picked photo. */
export function FaceCaptureView({ onCaptured, onCancel }: FaceCaptureViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | undefined>(undefined);
  const [stage, setStage] = useState<Stage>({ kind: 'starting' });
  const [photoError, setPhotoError] = useState('');

  useEffect(() => {
    // The permission prompt can outlast the view. A stream granted after unmount is stopped at
    // once, since the cleanup has already run and would leave the camera on.
    let active = true;
    openFrontCamera().then(
      (stream) => {
        if (!active) {
          stopStream(stream);
          return;
        }
        streamRef.current = stream;
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          // A rejected play() is ignored because the stage depends on the loadeddata event, not on
          // this promise.
          void video.play().catch(() => undefined);
        }
      },
      (error: unknown) => {
        if (active) setStage({ kind: 'fallback', reason: cameraFailureText(error) });
      },
    );
    return () => {
      active = false;
      stopStream(streamRef.current);
      streamRef.current = undefined;
    };
  }, []);

  const shoot = () => {
    const video = videoRef.current;
    // The width is 0 until the video knows its dimensions, and no frame could be cut from that.
    if (stage.kind !== 'live' || !video || video.videoWidth === 0) return;
    // Leaving the live stage disables the button, so a second tap takes no second shot.
    setStage({ kind: 'working' });
    try {
      onCaptured(result('camera', video, video.videoWidth, video.videoHeight));
    } catch {
      setStage({ kind: 'fallback', reason: NO_CAMERA });
    }
  };

  const pickPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Clearing the input lets the same file fire a change event again. The file is taken first,
    // because clearing also empties the list.
    input.value = '';
    if (!file) return;
    setPhotoError('');
    try {
      const image = await loadPhoto(file);
      onCaptured(result('file', image, image.naturalWidth, image.naturalHeight));
    } catch {
      // The stage stays in fallback, so the user can pick another photo.
      setPhotoError(BAD_PHOTO);
    }
  };

  const fallback = stage.kind === 'fallback' ? stage : undefined;

  return (
    <div className="fliq-face" role="dialog" aria-modal="true" aria-label="人脸识别">
      {fallback ? (
        <div className="fliq-face__fallback">
          <p className="fliq-face__reason">{fallback.reason}</p>
          <p className="fliq-face__hint">{PICK_HINT}</p>
          <label className="fliq-face__pick">
            选择照片
            <input type="file" accept="image/*" capture="user" onChange={(event) => void pickPhoto(event)} />
          </label>
          {photoError !== '' && (
            <p className="fliq-face__error" role="alert">
              {photoError}
            </p>
          )}
        </div>
      ) : (
        <>
          <video
            ref={videoRef}
            className="fliq-face__video"
            playsInline
            muted
            autoPlay
            onLoadedData={() => setStage((now) => (now.kind === 'starting' ? { kind: 'live' } : now))}
          />
          <div className="fliq-face__guide" aria-hidden="true" />
          <p className="fliq-face__tip">
            {stage.kind === 'starting' ? '正在打开摄像头…' : '请将面部置于框内，正对手机'}
          </p>
        </>
      )}
      <div className="fliq-face__bar">
        <button type="button" className="fliq-face__cancel" onClick={onCancel}>
          取消
        </button>
        {!fallback && (
          <button type="button" className="fliq-face__shoot" disabled={stage.kind !== 'live'} onClick={shoot}>
            拍摄
          </button>
        )}
        <span className="fliq-face__spacer" />
      </div>
    </div>
  );
}
