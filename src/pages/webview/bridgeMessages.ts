// The bridge between the app and the page in its frame, over window.postMessage. The page posts
// {channel, message} to its parent; the app answers a page call as
// {type: "fliqNativeEval", fn, arg}, which the page's bridge script turns into fn(arg).

const BRIDGE_CHANNELS = ['fliqNative', 'Approve', 'share'] as const;
type BridgeChannel = (typeof BRIDGE_CHANNELS)[number];

const PAGE_CALL_TYPE = 'fliqNativeEval';

export interface BridgeMessage {
  channel: BridgeChannel;
  /** The channel's text (a JSON text on "fliqNative", a link on "share"). */
  message: string;
  /** Origin of the page that sent it; answers go to this origin only. */
  origin: string;
}

interface PageCall {
  type: typeof PAGE_CALL_TYPE;
  fn: string;
  arg: unknown;
}

function isBridgeChannel(value: unknown): value is BridgeChannel {
  return typeof value === 'string' && (BRIDGE_CHANNELS as readonly string[]).includes(value);
}

/**
 * The bridge message of a window message event, or undefined when it is none: sent by another
 * window than the frame's page, from an origin that is not allowed, or of another shape.
 */
export function readBridgeMessage(
  event: MessageEvent,
  frameWindow: Window | null,
  allowedOrigins: readonly string[],
): BridgeMessage | undefined {
  if (frameWindow === null || event.source !== frameWindow) return undefined;
  if (!allowedOrigins.includes(event.origin)) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (!isBridgeChannel(channel) || typeof message !== 'string') return undefined;
  return { channel, message, origin: event.origin };
}

/** Asks the page (if it is still of `origin`) to call its function `fn` with `arg`. */
export function postPageCall(target: Window, origin: string, fn: string, arg: unknown): void {
  const call: PageCall = { type: PAGE_CALL_TYPE, fn, arg };
  target.postMessage(call, origin);
}
