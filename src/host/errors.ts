/** A call the host has no handler for: the channel or the method is not implemented there. */
export class MissingHostMethodError extends Error {
  override readonly name = 'MissingHostMethodError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** A host method that exists but could not do its job (bad arguments, service unavailable …). */
export class HostCallError extends Error {
  override readonly name = 'HostCallError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
