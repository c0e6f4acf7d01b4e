import { NativeMethods } from '../channelNames';
import { openIDFaceSDK } from './face/openIDFaceSDK';
import { webChannel, type WebMethodHandler } from './webChannel';

// Stable answers of the browser's stand-in host for the device services.
const WEB_REGISTRATION_ID = 'web-registration-id';
const WEB_LOCATION = Object.freeze({
  latitude: 31.2304,
  longitude: 121.4737,
  address: '上海市黄浦区人民大道200号',
});
const WEB_MAC_ADDRESS = '02:00:00:00:00:00';
/** A browser cannot learn the device's address; the stand-in answers the loopback address. */
const WEB_IP_ADDRESS = '127.0.0.1';

// The document view is loaded on first use: the PDF reader is not part of the start-up bundle.
const openPdfShow: WebMethodHandler = (args) =>
  import('./pdf/openPdfShow').then((view) => view.openPdfShow(args));

export const webNativeChannel = webChannel({
  [NativeMethods.getRegisterId]: async () => WEB_REGISTRATION_ID,
  [NativeMethods.getLocationInfo]: async () => ({ ...WEB_LOCATION }),
  [NativeMethods.getMacInfo]: async () => WEB_MAC_ADDRESS,
  [NativeMethods.getIpInfo]: async () => WEB_IP_ADDRESS,
  [NativeMethods.openIDFaceSDK]: openIDFaceSDK,
  [NativeMethods.openPdfShow]: openPdfShow,
});
