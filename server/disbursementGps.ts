// The disbursement's GPS location: the record the form reads (the contract file's GPS record with
// its devices), and the location of the devices sent, each answered online or offline. A number
// ending in "0" stands for a device that does not answer (offline); any other one is online.
import { textOf, type JsonMap } from './body';
import type { ContractFile, GpsRecord } from './contracts';
import type { DisbursementModules } from './disbursement';
import { isTooLong } from './textLength';

/** The supplier whose devices are registered by the supplier itself: their numbers cannot change. */
const FIXED_DEVICES_SUPPLIER = '7';

const DEVICES = [
  { key: 'lineDevice', title: 'GPS设备号(有线)', max: 18 },
  { key: 'wifiDevice', title: 'GPS设备号(无线)', max: 40 },
] as const;

/** The GPS record of the form, or null while the order has none (no unit in its contract, none located since). */
export function disbursementGpsOf(file: ContractFile, modules: DisbursementModules): JsonMap | null {
  if (file.statuses.gps === undefined && modules.gpsModule.status !== '1') return null;
  return { ...file.gps };
}

interface Location {
  lineDevice: string;
  wifiDevice: string;
  reply: Record<
    'lineDeviceStatus' | 'wifiDeviceStatus' | 'lineDeviceStatusName' | 'wifiDeviceStatusName',
    string
  >;
}

/** Online "1" or offline "0"; no device, no state. */
function stateOf(device: string): { code: string; name: string } {
  if (device === '') return { code: '', name: '' };
  return device.endsWith('0') ? { code: '0', name: '离线' } : { code: '1', name: '在线' };
}

/** The location of the devices of a body, checked against the record, or the refusal. */
export function locationOf(body: JsonMap | undefined, gps: GpsRecord): Location | { refusal: string } {
  const refused = (refusal: string) => ({ refusal });
  if ((textOf(body, 'gpsSuppier') ?? '') !== gps.gpsSuppier) return refused('GPS厂商不可修改');
  const sent = DEVICES.map((d) => ({ ...d, value: (textOf(body, d.key) ?? '').trim() }));
  const malformed = sent.find((d) => d.value !== '' && (!/^\d+$/.test(d.value) || isTooLong(d.value, d.max)));
  if (malformed) return refused(`${malformed.title}格式不正确`);
  const [line = '', wifi = ''] = sent.map((d) => d.value);
  if (gps.gpsSuppier === FIXED_DEVICES_SUPPLIER && (line !== gps.lineDevice || wifi !== gps.wifiDevice))
    return refused('该GPS厂商的设备号不可修改');
  if (gps.lineRequired === '1') {
    if (line === '') return refused('请完善有线GPS设备信息后定位提交');
  } else if (gps.wifiRequired === '1' && wifi === '') return refused('请完善无线GPS设备信息后定位提交');
  if (line === '' && wifi === '') return refused('请输入GPS设备号');
  const lineState = stateOf(line);
  const wifiState = stateOf(wifi);
  return {
    lineDevice: line,
    wifiDevice: wifi,
    reply: {
      lineDeviceStatus: lineState.code,
      wifiDeviceStatus: wifiState.code,
      lineDeviceStatusName: lineState.name,
      wifiDeviceStatusName: wifiState.name,
    },
  };
}

/** Stores a location in the record: the devices with their states. */
export function storeLocation(gps: GpsRecord, location: Location): void {
  Object.assign(gps, {
    lineDevice: location.lineDevice,
    wifiDevice: location.wifiDevice,
    lineStatus: location.reply.lineDeviceStatus,
    lineStatusName: location.reply.lineDeviceStatusName,
    wifiStatus: location.reply.wifiDeviceStatus,
    wifiStatusName: location.reply.wifiDeviceStatusName,
  });
}
