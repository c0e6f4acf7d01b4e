// Base64 text of files, for requests that carry images inline.

const CHUNK = 0x8000;

/** Standard Base64 (RFC 4648, "=" padding, no line breaks) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

async function bytesOf(source: Blob | string): Promise<Uint8Array> {
  const blob = typeof source === 'string' ? await fetchBlob(source) : source;
  return new Uint8Array(await blob.arrayBuffer());
}

async function fetchBlob(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`cannot read ${url}: ${reply.status}`);
  return reply.blob();
}

export const EncodeUtil = {
  /** The whole content of a file (or of the picture at a web path or blob/data URL) as Base64 text. */
  async image2Base64(source: Blob | string): Promise<string> {
    return bytesToBase64(await bytesOf(source));
  },
};
