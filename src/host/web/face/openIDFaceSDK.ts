import { dispatchHostCall } from '@/host/callHandlers';
import { ChannelNames, NativeMethods } from '@/host/channelNames';
import { LogUtil } from '@/utils/LogUtil';
import { webHostPlatform } from '../webHostSettings';
import type { FaceLivenessResult } from './faceResult';

const ANDROID_HOST = 'ANDROID';

function capture(): Promise<FaceLivenessResult> {
  // Loaded on first use: the capture view is not part of the start-up bundle.
  return import('./faceCapture').then(({ openWebFaceCapture }) => openWebFaceCapture());
}

/**
 * "openIDFaceSDK" of the browser's stand-in host. Acting as an Android host it answers nothing at
 * once and delivers the capture later by calling "androidface" on "CHANNEL"; otherwise the call
 * itself completes with the capture. A cancelled capture rejects (or, on the Android road,
 * delivers nothing).
 */
export async function openIDFaceSDK(): Promise<FaceLivenessResult | null> {
  if (webHostPlatform() !== ANDROID_HOST) return capture();
  void capture().then(
    (result) =>
      dispatchHostCall(ChannelNames.native, { method: NativeMethods.androidFace, arguments: result }).catch(
        (error: unknown) =>
          LogUtil.v(`androidface was not taken: ${error instanceof Error ? error.name : 'error'}`),
      ),
    () => undefined,
  );
  return null;
}
