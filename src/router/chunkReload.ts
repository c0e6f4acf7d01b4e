// Loading the code of a page again after its load failed. Some browsers keep a failed module
// fetch in their module map and answer every later import of that address with the same failure;
// the same address with a query of its own is another module to them, fetched afresh.

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading
// dynamically imported module: <url>". WebKit names no address, and then only the plain
// import is tried again.
const NAMED_MODULE = /dynamically imported module:?\s+(\S+)/i;

/** The address of the script a failed dynamic import names, when it is one of this app's own. */
export function failedModuleUrl(error: unknown, origin = window.location.origin): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const named = NAMED_MODULE.exec(message)?.[1];
  if (!named) return undefined;
  try {
    const url = new URL(named);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** `url` with the query that makes it a module of its own for the `retry`-th load. */
export function retryUrl(url: string, retry: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(retry));
  return fresh.href;
}

export type ModuleImporter = (url: string) => Promise<Record<string, unknown>>;

const importModule: ModuleImporter = (url) =>
  import(/* @vite-ignore */ url) as Promise<Record<string, unknown>>;

/**
 * Loads a page module again: first as the app asks for it (which also loads its style sheets
 * again), then, when the failure names the module, from its address with a fresh query. Answers
 * the page export; a failure of both rejects with the first one's error.
 */
export async function reloadPageExport(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  retry: number,
  importer: ModuleImporter = importModule,
): Promise<unknown> {
  try {
    return (await load())[exportName];
  } catch (error) {
    const url = failedModuleUrl(error);
    if (!url) throw error;
    let fresh: Record<string, unknown>;
    try {
      fresh = await importer(retryUrl(url, retry));
    } catch {
      throw error;
    }
    if (!(exportName in fresh)) throw error;
    return fresh[exportName];
  }
}
