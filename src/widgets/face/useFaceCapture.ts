// The face-liveness capture of the native host as the face pages use it: "openIDFaceSDK" on
// "CHANNEL", and the host's "androidface" call with the result.
import { useCallback, useEffect, useRef } from 'react';
import { channelNative } from '@/host/channels';
import { NativeMethods } from '@/host/channelNames';
import type { MethodCall } from '@/host/MethodChannel';
import { LogUtil } from '@/utils/LogUtil';
import { faceResultOf, type FaceResultMap } from './faceLiveness';

export interface FaceCaptureOptions {
  /**
   * Take any call of the host while a capture waits, not only "androidface": hosts that deliver
   * the result under another name send it as JSON text.
   */
  anyHostCall?: boolean;
}

export interface FaceCapture {
  /** Starts one capture; its result reaches `onResult` once, whichever way the host delivers it. */
  start: () => void;
}

/**
 * Installs the page's handler for the host's calls on "CHANNEL" (the page installed last receives
 * them) and gives the capture's start. A result is taken only while a capture this page started
 * is waiting for one; after it is taken, further "androidface" calls are ignored until the next
 * start.
 */
export function useFaceCapture(
  onResult: (result: FaceResultMap) => void,
  { anyHostCall = false }: FaceCaptureOptions = {},
): FaceCapture {
  const waiting = useRef(false);
  const mounted = useRef(false);
  const latestOnResult = useRef(onResult);
  useEffect(() => {
    latestOnResult.current = onResult;
  });

  const take = useCallback((answer: unknown) => {
    if (!waiting.current || !mounted.current) return;
    const result = faceResultOf(answer);
    if (!result) return;
    waiting.current = false;
    latestOnResult.current(result);
  }, []);

  const handler = useCallback(
    async (call: MethodCall): Promise<unknown> => {
      if (anyHostCall || call.method === NativeMethods.androidFace) take(call.arguments);
      return undefined;
    },
    [take, anyHostCall],
  );

  useEffect(() => {
    mounted.current = true;
    channelNative.setMethodCallHandler(handler);
    return () => {
      // The handler stays with whichever page installed it last; this one just stops listening.
      mounted.current = false;
      waiting.current = false;
    };
  }, [handler]);

  const start = useCallback(() => {
    waiting.current = true;
    channelNative.setMethodCallHandler(handler);
    channelNative.invokeMethod<unknown>(NativeMethods.openIDFaceSDK).then(take, (error: unknown) => {
      // No capture (no SDK, cancelled, failed): nothing to show; the user may start again.
      LogUtil.v(`openIDFaceSDK: ${error instanceof Error ? error.name : 'failed'}`);
    });
  }, [handler, take]);

  return { start };
}
