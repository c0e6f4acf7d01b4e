/** Compiled-in switches of the request layer. */
export const Global = {
  /** Holds a request whose connection failed until the device is online again (bounded wait). */
  retryEnable: true,
} as const;
