import { LogUtil } from '@/utils/LogUtil';
import { NativeMethods } from './channelNames';
import { channelNative } from './channels';

/** The option set of the host's location service (coordinate type, accuracy, scan interval …). */
export type LocationOptions = Readonly<Record<string, unknown>>;

/** The option naming the interval between fixes while locating runs, in milliseconds. */
export const SCAN_SPAN_OPTION = 'scanSpan';

/** One result of the service as the host answers it: a map, or its JSON text. */
export type LocationResultListener = (result: unknown) => void;

function scanSpanOf(options: LocationOptions): number {
  const span = options[SCAN_SPAN_OPTION];
  return typeof span === 'number' && Number.isFinite(span) && span > 0 ? span : 0;
}

/**
 * The app's one location service. The map vendor's SDK lives in the host; each fix is one call
 * of "kGetLocationInfoMethod", repeated every scan interval while locating runs.
 */
class HostLocationService {
  private accessKey = '';
  private options: LocationOptions = {};
  private running = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<LocationResultListener>();

  get isRunning(): boolean {
    return this.running;
  }

  setAccessKey(key: string): void {
    this.accessKey = key;
  }

  prepare(options: LocationOptions): void {
    this.options = options;
  }

  onResult(listener: LocationResultListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts locating (again, with the current options when it already runs). */
  start(): void {
    this.stop();
    this.running = true;
    void this.fix();
    const span = scanSpanOf(this.options);
    if (span > 0) this.timer = setInterval(() => void this.fix(), span);
  }

  /** Stops locating; harmless when nothing runs. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }

  resetForTests(): void {
    this.stop();
    this.listeners.clear();
    this.accessKey = '';
    this.options = {};
  }

  private callArguments(): Record<string, unknown> {
    const args: Record<string, unknown> = { options: this.options };
    if (this.accessKey !== '') args.accessKey = this.accessKey;
    return args;
  }

  private async fix(): Promise<void> {
    let result: unknown;
    try {
      result = await channelNative.invokeMethod(NativeMethods.getLocationInfo, this.callArguments());
    } catch (error) {
      LogUtil.v(`定位失败: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!this.running) return;
    for (const listener of [...this.listeners]) listener(result);
  }
}

export const hostLocationService = new HostLocationService();

/**
 * A handle on the app's one location service: starting or stopping through any handle starts
 * or stops locating for the whole app; each handle keeps its own result subscriptions.
 */
export class LocationServiceHandle {
  private readonly unsubscribers: (() => void)[] = [];

  setAccessKey(key: string): void {
    hostLocationService.setAccessKey(key);
  }

  prepare(options: LocationOptions): void {
    hostLocationService.prepare(options);
  }

  start(): void {
    hostLocationService.start();
  }

  stop(): void {
    hostLocationService.stop();
  }

  onResult(listener: LocationResultListener): void {
    this.unsubscribers.push(hostLocationService.onResult(listener));
  }

  /** Ends this handle's subscriptions. */
  close(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }
}
