import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface HostInvokeOptions {
  channel: string;
  method: string;
  arguments?: unknown;
}

/** Plugin calls resolve with an object; the method's own answer travels under "result". */
interface HostInvokeAnswer {
  result?: unknown;
}

/** A call of the host to the app's handler of a channel. */
export interface HostMethodCallEvent {
  channel: string;
  method: string;
  arguments?: unknown;
}

/** The native shell's side of the method channels (implemented by the Android and iOS hosts). */
export interface FliqHostPlugin {
  invoke(options: HostInvokeOptions): Promise<HostInvokeAnswer>;
  addListener(
    eventName: 'methodCall',
    listener: (event: HostMethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const FliqHost = registerPlugin<FliqHostPlugin>('FliqHost');
