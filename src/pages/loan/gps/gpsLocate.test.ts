// What "定位" refuses and sends, and what a location answer changes.
import { LoanGPSLocationEntity } from '@/pages/approve/Model/loan/LoanGPSLocationEntity';
import { gpsLocateBody, gpsLocateRefusal, withLocation } from './gpsLocate';

/**
 * The two messages differ in one character, 有线 against 无线, so a mix-up is easy to overlook in a
 * failure report.
 */
const WIRED = '请完善有线GPS设备信息后定位提交';
const WIRELESS = '请完善无线GPS设备信息后定位提交';

describe('the location check', () => {
  // The flags are compared exactly: "Y", "0" and " 1" with its leading space all count as not
  // required. With both flags set, a present wired number ends the check, so the empty wireless
  // one is let through. Supplier "7" gets no exemption.
  it.each([
    ['no flag, no numbers', {}, undefined],
    ['wired required and empty', { lineRequired: '1', lineDevice: '' }, WIRED],
    ['wired required and absent', { lineRequired: '1' }, WIRED],
    ['both required, both empty: only the wired message', { lineRequired: '1', wifiRequired: '1' }, WIRED],
    [
      'both required, wired present, wireless empty',
      { lineRequired: '1', wifiRequired: '1', lineDevice: '12' },
      undefined,
    ],
    ['wireless required and empty', { wifiRequired: '1', wifiDevice: '' }, WIRELESS],
    [
      'wireless required, wired not "1"',
      { lineRequired: '0', wifiRequired: '1', lineDevice: '12' },
      WIRELESS,
    ],
    ['wireless required and present', { wifiRequired: '1', wifiDevice: '9' }, undefined],
    ['a flag other than "1" requires nothing', { lineRequired: 'Y', wifiRequired: ' 1' }, undefined],
    ['supplier "7" with a required empty number', { gpsSuppier: '7', lineRequired: '1' }, WIRED],
  ])('%s', (_case, gps, refusal) => {
    expect(gpsLocateRefusal(gps)).toBe(refusal);
  });
});

describe('the location request and its answer', () => {
  it('sends null for what the record lacks, then the fund order', () => {
    // Comparing entries instead of the object also fixes the order of the keys. Null matters too:
    // JSON drops an undefined property, whereas a null one still reaches the server.
    expect(Object.entries(gpsLocateBody({ lineDevice: '12' }, 'F1'))).toEqual([
      ['gpsSuppier', null],
      ['lineDevice', '12'],
      ['wifiDevice', null],
      ['fundOrderNo', 'F1'],
    ]);
  });

  it('puts the found states in place of the old ones and keeps the rest', () => {
    // The wireless state is the number 0, not a text, and decodes to undefined.
    const location = LoanGPSLocationEntity.fromJson({
      lineDeviceStatus: '1',
      lineDeviceStatusName: '在线',
      wifiDeviceStatus: 0,
      wifiDeviceStatusName: '离线',
    });
    const gps = { lineDevice: '12', lineStatusName: '未知', wifiStatus: '9', storeContact: '周敏' };
    // The old wireless state "9" has to go even though the answer has no usable one: the spread
    // keeps it, then the undefined value overwrites it. `toEqual` treats an undefined property
    // like a missing one, but a leftover "9" would fail.
    expect(withLocation(gps, location)).toEqual({
      lineDevice: '12',
      storeContact: '周敏',
      lineStatus: '1',
      lineStatusName: '在线',
      wifiStatus: undefined,
      wifiStatusName: '离线',
    });
  });
});
