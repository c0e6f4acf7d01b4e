import type { HttpRequest } from '../http_request';
import type { ConnectivityMonitor } from './connectivity_monitor';
import type { HttpResponse, SendRequest } from './interceptor';

/** How long a request whose connection failed waits for the device to come back online. */
const DEFAULT_RECONNECT_WAIT_MS = 15_000;

/**
 * Sends a request again once the device is online again. When the monitor already reports a
 * connection the failure was not the device's, so nothing is waited for and the caller gets its
 * error back at once; otherwise the wait ends after `maxWaitMs` with the original error.
 */
export class WexConnectivityRequestRetrier {
  constructor(
    private readonly send: SendRequest,
    private readonly monitor: ConnectivityMonitor,
    private readonly maxWaitMs: number = DEFAULT_RECONNECT_WAIT_MS,
  ) {}

  private async isConnected(): Promise<boolean> {
    try {
      return await this.monitor.isConnected();
    } catch {
      // a monitor that cannot tell must not hold requests
      return true;
    }
  }

  /** Resolves with the retried reply; rejects with `failure` when nothing is retried. */
  async scheduleRequestRetry(request: HttpRequest, failure: Error): Promise<HttpResponse> {
    if (await this.isConnected()) throw failure;
    const reconnected = await this.waitForConnection();
    if (!reconnected) throw failure;
    return this.send(request);
  }

  /** True once the monitor reports a connection, false when `maxWaitMs` passes first. */
  private async waitForConnection(): Promise<boolean> {
    let unsubscribe: (() => void) | undefined;
    let signal: (connected: boolean) => void = () => undefined;
    const outcome = new Promise<boolean>((resolve) => {
      signal = resolve;
    });
    const timer = setTimeout(() => signal(false), this.maxWaitMs);
    try {
      unsubscribe = await this.monitor.onChange((connected) => {
        if (connected) signal(true);
      });
      // the connection may have come back before the subscription started
      if (await this.isConnected()) signal(true);
      return await outcome;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
      unsubscribe?.();
    }
  }
}
