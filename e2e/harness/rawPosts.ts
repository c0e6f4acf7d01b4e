// The raw fetches the request bench sets beside the request layer, in Node and in the browser
// alike: the same envelope, its body made of the object for each request as the layer does.

/** A plain JSON POST whose reply body is read as JSON. */
export async function postJson(url: string, body: unknown, options: RequestInit = {}): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    ...options,
  });
  await response.json();
}

/**
 * The same POST with the options the layer must give fetch (its time limit's signal, no redirect
 * followed, no cookies): what of the layer's cost is fetch's own.
 */
export async function postJsonAsTheLayerDoes(url: string, body: unknown): Promise<void> {
  const guard = new AbortController();
  const limit = setTimeout(() => guard.abort(), 60_000);
  try {
    await postJson(url, body, { signal: guard.signal, redirect: 'manual', credentials: 'omit' });
  } finally {
    clearTimeout(limit);
  }
}
