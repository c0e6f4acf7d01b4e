/** The host's method channels, by the names both sides agree on. */
export const ChannelNames = {
  api: 'MethodChannelApi',
  security: 'MethodChannelSecurity',
  native: 'CHANNEL',
} as const;

export const ApiMethods = {
  getChannel: 'getChannel',
  doPost: 'doPost',
} as const;

export const SecurityMethods = {
  rsaEncrypt: 'rsaEncrypt',
  aesEncrypt: 'aesEncrypt',
  aesDecrypt: 'aesDecrypt',
} as const;

export const NativeMethods = {
  openIDFaceSDK: 'openIDFaceSDK',
  openPdfShow: 'openPdfShow',
  getRegisterId: 'kGetRegisterIdMethod',
  getLocationInfo: 'kGetLocationInfoMethod',
  getMacInfo: 'kGetMacInfoMethod',
  getIpInfo: 'kGetIpInfoMethod',
  /** Called by the host on "CHANNEL" with the face-liveness result. */
  androidFace: 'androidface',
} as const;
