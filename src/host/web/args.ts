import { HostCallError } from '../errors';

/** The argument map of a call; anything that is not a map reads as an empty one. */
export function argumentMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

export function requireText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new HostCallError('BAD_ARGUMENTS', `"${key}" must be text`);
  return value;
}

export function optionalText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}
