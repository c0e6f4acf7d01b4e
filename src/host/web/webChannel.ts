/** One method of a stand-in channel: takes the call's arguments, answers like the host would. */
export type WebMethodHandler = (args: unknown) => Promise<unknown>;

/** A stand-in channel: its methods by name. */
export type WebChannel = ReadonlyMap<string, WebMethodHandler>;

export function webChannel(handlers: Readonly<Record<string, WebMethodHandler>>): WebChannel {
  return new Map(Object.entries(handlers));
}
