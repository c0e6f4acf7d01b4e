import { MissingHostMethodError } from './errors';

/** A call from the host to the app. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

// One handler per channel: the page that installed it last receives the host's calls.
const handlers = new Map<string, MethodCallHandler>();

export function setCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

/** Hands a call of the host (or of a web stand-in acting as the host) to the app's handler. */
export async function dispatchHostCall(channel: string, call: MethodCall): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingHostMethodError(channel, call.method);
  return handler(call);
}
