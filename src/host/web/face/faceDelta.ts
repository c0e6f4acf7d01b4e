import { bytesToBase64 } from '@/utils/base64';

export type FaceSource = 'camera' | 'file';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** The capture data that travels beside the frames: where they came from and when, as base64 JSON. */
export function makeFaceDelta(source: FaceSource, now: Date = new Date()): string {
  const record = { v: 1, source, capturedAt: now.toISOString(), nonce: randomHex(16) };
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(record)));
}
