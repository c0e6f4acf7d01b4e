const FALLBACK_PLATFORM = 'WEB';

let override: string | undefined;

function configuredPlatform(): string {
  const value: unknown = import.meta.env.VITE_HOST_PLATFORM;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * What the browser's stand-in host answers to the channel probe: the build setting
 * VITE_HOST_PLATFORM ("ANDROID" to act as an Android host), or "WEB" when it is empty.
 */
export function webHostPlatform(): string {
  const name = override ?? configuredPlatform();
  return name === '' ? FALLBACK_PLATFORM : name;
}

/** Test harness pages only: overrides the build setting at run time; undefined restores it. */
export function setWebHostPlatform(name: string | undefined): void {
  override = name?.trim();
}
