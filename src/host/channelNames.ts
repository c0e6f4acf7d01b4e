/** The host's method channels, by the names both sides agree on. */
export const ChannelNames = {
  api: 'MethodChannelApi',
  security: 'MethodChannelSecurity',
  native: 'CHANNEL',
  /** The host's page containers ask the app for its pages here. */
  plexa: 'fliqplexa',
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

/** Called by the host on "fliqplexa". */
export const PlexaMethods = {
  /** {"pageName", "params", "uniqueId"}: show the page registered under the name in a container. */
  openPage: 'openPage',
} as const;
