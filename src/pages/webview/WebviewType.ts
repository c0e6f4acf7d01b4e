// The bridge's answer to "getOcr": the request's "type" and the photo as an image data URL.

export interface WebviewType {
  /** Copied from the request's "data"."type"; null when the request had none. */
  type: string | null;
  /** "data:image/*;base64," followed by the Base64 text of the JPEG. */
  data: string;
}

const PHOTO_DATA_URL_PREFIX = 'data:image/*;base64,';

export const WebviewType = {
  ofPhoto(type: string | null, base64: string): WebviewType {
    return { type, data: `${PHOTO_DATA_URL_PREFIX}${base64}` };
  },

  /** {"type", "data"}, keys in that order. */
  toJson(reply: WebviewType): { type: string | null; data: string } {
    return { type: reply.type, data: reply.data };
  },
};
