/*
 * Carries method-channel traffic over the FliqHost Capacitor plugin. Outgoing calls are packed
 * into one options object and the result field of the answer is returned; incoming methodCall
 * events are checked and passed to dispatchHostCall.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '@/utils/LogUtil';
import { dispatchHostCall } from '../callHandlers';
import type { HostTransport } from '../transport';
import { FliqHost, type HostInvokeOptions } from './fliqHostPlugin';

/**
 * Set before the registration settles, so repeated calls in the meantime do not add a second
 * listener.
 */
let listening: Promise<PluginListenerHandle> | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function onHostCall(event: unknown): void {
  if (typeof event !== 'object' || event === null) return;
  const { channel, method } = event as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof method !== 'string') return;
  const args = (event as Record<string, unknown>).arguments;
  // Missing arguments reach the handler as null, not undefined. A rejection ends here in the log,
  // as the listener has no caller to receive it.
  dispatchHostCall(channel, { method, arguments: args ?? null }).catch((error: unknown) => {
    LogUtil.v(`host call ${channel}.${method} failed: ${errorText(error)}`);
  });
}

export const nativeTransport: HostTransport = {
  async invoke(channel, method, args) {
    const options: HostInvokeOptions =
      args === undefined ? { channel, method } : { channel, method, arguments: args };
    const answer = await FliqHost.invoke(options);
    return answer?.result;
  },

  listenForCalls() {
    if (listening) return;
    listening = FliqHost.addListener('methodCall', onHostCall);
    // Clearing the promise after a failure lets the next listenForCalls try again.
    listening.catch((error: unknown) => {
      listening = undefined;
      LogUtil.v(`host calls unavailable: ${errorText(error)}`);
    });
  },
};
