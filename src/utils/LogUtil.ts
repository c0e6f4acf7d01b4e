const MAX_LEN = 500;
const TAG = '参数信息';
const START_BANNER = `${' —'.repeat(16)} start`;
const END_BANNER = `${' —'.repeat(16)} end`;
const BANNER_TAIL = Array.from({ length: 16 }, () => '—').join(' ');

/** Debug output goes to the console in development builds and under Vitest, never in production. */
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

function textOf(obj: unknown): string {
  if (obj === null || obj === undefined) return 'null';
  if (typeof obj === 'string') return obj;
  if (typeof obj === 'number' || typeof obj === 'boolean' || typeof obj === 'bigint') return String(obj);
  if (obj instanceof Error) return obj.toString();
  try {
    return JSON.stringify(obj) ?? Object.prototype.toString.call(obj);
  } catch {
    return Object.prototype.toString.call(obj);
  }
}

/** What a caught error says, whatever was thrown. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as YYYY-MM-DD HH:mm:ss.SSS (every page logs, so no date library comes with it). */
function now(): string {
  const t = new Date();
  const date = `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  return `${date} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
}

export class LogUtil {
  private static readonly _debugMode: boolean = false;

  /** Whether `v` writes anything: callers skip building texts that would go nowhere. */
  static get isWriting(): boolean {
    return enabled && !LogUtil._debugMode;
  }

  /** A rejection handler that writes what failed at `step` and goes on. */
  static failure(step: string): (error: unknown) => void {
    return (error) => LogUtil.v(`${step}: ${errorText(error)}`);
  }

  /** Writes one line, or 500-character chunks between time-stamped banners for longer texts. */
  static v(obj: unknown): void {
    if (!LogUtil.isWriting) return;
    const text = textOf(obj);
    if (text.length <= MAX_LEN) {
      console.debug(`${TAG} v  ${text}`);
      return;
    }
    console.debug(`${START_BANNER}${TAG} v  ${now()}${BANNER_TAIL}`);
    for (let at = 0; at < text.length; at += MAX_LEN) {
      console.debug(` v | ${text.slice(at, at + MAX_LEN)}`);
    }
    console.debug(`${END_BANNER}${TAG} v  ${now()}${BANNER_TAIL}`);
  }
}
