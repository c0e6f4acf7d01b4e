import { Capacitor } from '@capacitor/core';
import { nativeTransport } from './native/nativeTransport';
import { webTransport } from './web/webHost';

/** How channel calls reach the host: the native shell's plugin, or the web stand-ins. */
export interface HostTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Makes sure calls from the host reach the app's handlers. */
  listenForCalls(): void;
}

export function hostTransport(): HostTransport {
  return Capacitor.isNativePlatform() ? nativeTransport : webTransport;
}
