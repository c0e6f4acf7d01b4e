import { setCallHandler, type MethodCallHandler } from './callHandlers';
import { hostTransport } from './transport';

export type { MethodCall, MethodCallHandler } from './callHandlers';

/** A named method channel of the host: the app invokes the host's methods, the host calls back. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Resolves with the host's answer; rejects when the host has no such method or it fails. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return hostTransport().invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    setCallHandler(this.name, handler);
    if (handler) hostTransport().listenForCalls();
  }
}
