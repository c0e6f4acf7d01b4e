// Base64 text of files, for requests that carry images inline.
import { bytesToBase64 } from '../base64';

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
