// The module states of a disbursement request as the hub reads them, and the saved form of a policy.
import { InsuranceEntity } from './InsuranceEntity';
import { LoanGPSInfoEntity } from './LoanGPSInfoEntity';
import { LoanGPSLocationEntity } from './LoanGPSLocationEntity';
import { LoanInvoiecEntity } from './LoanInvoiecEntity';
import { LoanJPInvoiecEntity } from './LoanJPInvoiecEntity';
import { LoanOrderStateResponse } from './LoanOrderStateResponse';
import {
  LoanAttachmentStatusEntity,
  LoanGPSStatusEntity,
  LoanHZInformationStatusEntity,
  LoanInsuranceStatusEntity,
  LoanInvoiceStatusEntity,
  LoanJPInvoiceStatusEntity,
  LoanSignContStatusEntity,
} from './LoanStatusEntity';

/**
 * Module key in the reply, key of the status inside that module, and the reader for it. The status
 * key can't be derived from the module key ("hzLoanModule" holds "hzStatus"), so both are spelled
 * out. `as const` keeps the keys as literal types, from which `Module` is built.
 */
const MODULES = [
  ['gpsModule', 'gpsStatus', LoanGPSStatusEntity],
  ['invoiceCarModule', 'invoiceCarStatus', LoanInvoiceStatusEntity],
  ['insuranceModule', 'insuranceStatus', LoanInsuranceStatusEntity],
  ['invoiceAddModule', 'invoiceAddStatus', LoanJPInvoiceStatusEntity],
  ['signContModule', 'signContStatus', LoanSignContStatusEntity],
  ['attachmentModule', 'attachmentStatus', LoanAttachmentStatusEntity],
  ['hzLoanModule', 'hzStatus', LoanHZInformationStatusEntity],
] as const;

type Module = (typeof MODULES)[number][0];
const stateOf = (json: unknown, module: Module) => LoanOrderStateResponse.fromJson(json)[module];

describe('LoanOrderStateResponse.fromJson', () => {
  // Seven modules times nine cases give 63 tests.
  const rows = MODULES.flatMap(([module, statusKey, reader]) => {
    // What a module missing from the reply stands as: empty throughout for the contract module.
    const missing = { status: module === 'signContModule' ? '' : '0', isItRequired: '' };
    // An object that lacks its status differs from a module that is not an object at all:
    // "gpsModule" as {} has the status "", but as null, text or a list it has "0". For the
    // contract module both are empty. A status of 1 as a number reads as "", since only text is
    // accepted.
    return [
      {
        module,
        statusKey,
        reader,
        case: 'its own status key',
        value: { [statusKey]: '1', isItRequired: '1', serialNumber: '3' },
        expected: { status: '1', isItRequired: '1' },
      },
      {
        module,
        statusKey,
        reader,
        case: "another module's status key",
        value: { status: '1', gpsStatusX: '1', isItRequired: '0' },
        expected: { status: '', isItRequired: '0' },
      },
      {
        module,
        statusKey,
        reader,
        case: 'an empty object',
        value: {},
        expected: { status: '', isItRequired: '' },
      },
      {
        module,
        statusKey,
        reader,
        case: 'nulls',
        value: { [statusKey]: null, isItRequired: null },
        expected: { status: '', isItRequired: '' },
      },
      {
        module,
        statusKey,
        reader,
        case: 'numbers and flags',
        value: { [statusKey]: 1, isItRequired: true },
        expected: { status: '', isItRequired: '' },
      },
      { module, statusKey, reader, case: 'a missing module', value: undefined, expected: missing },
      { module, statusKey, reader, case: 'a null module', value: null, expected: missing },
      { module, statusKey, reader, case: 'a module that is text', value: '1', expected: missing },
      {
        module,
        statusKey,
        reader,
        case: 'a module that is a list',
        value: [{ [statusKey]: '1' }],
        expected: missing,
      },
    ];
  });

  it.each(rows)('$module from $case', ({ module, statusKey, reader, value, expected }) => {
    // An undefined value stands for a key the reply leaves out, while null is sent as an explicit
    // null.
    const reply = value === undefined ? {} : { [module]: value };
    expect(stateOf(reply, module)).toEqual(expected);
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      expect(reader.fromJson(value)).toEqual(expected);
    expect(reader.statusKey).toBe(statusKey);
  });

  // The last value wraps a well-formed reply in a list; its GPS status of "1" must not be picked
  // up.
  it.each([null, undefined, 'text', 12, [], [{ gpsModule: { gpsStatus: '1' } }]])(
    'reply data %j reads as every module missing, never a throw',
    (data) => {
      const response = LoanOrderStateResponse.fromJson(data);
      for (const [module] of MODULES)
        expect(response[module]).toEqual({
          status: module === 'signContModule' ? '' : '0',
          isItRequired: '',
        });
    },
  );

  it('before a reply, seven distinct records neither entered nor required', () => {
    const response = LoanOrderStateResponse.create();
    const states = MODULES.map(([module]) => response[module]);
    for (const state of states) expect(state).toEqual({ status: '', isItRequired: '' });
    // `toEqual` compares contents, so seven references to one record would pass the check above.
    // The set counts identities: with a shared record, a change to one module's state would show
    // in the others.
    expect(new Set(states).size).toBe(7);
  });
});

describe('InsuranceEntity', () => {
  // "company" is the key the id is saved under, not the one it is read from, so its value in a
  // reply is ignored.
  it('reads the insurer id from "companyId" and its name from "companyName"', () => {
    expect(
      InsuranceEntity.fromJson({ companyId: 'PICC', companyName: '人保', company: 'ignored', type: '1' }),
    ).toMatchObject({ company: 'PICC', companyName: '人保' });
    // Unlike a module's status, a numeric id is kept and turned into text.
    expect(InsuranceEntity.fromJson({ companyId: 7 }).company).toBe('7');
  });

  it('toMap gives the seven saved keys in order, absent as null, without the name', () => {
    const map = InsuranceEntity.toMap({
      ...InsuranceEntity.fromJson({
        companyId: 'C1',
        companyName: '人保',
        billNo: 'B',
        uploadDay: '2024-01-02',
      }),
    });
    // Comparing entries as a list also checks the order of the keys, which comparing two objects
    // would not.
    expect(Object.entries(map)).toEqual([
      ['company', 'C1'],
      ['billNo', 'B'],
      ['billAmt', null],
      ['effectiveDay', null],
      ['failureDay', null],
      ['vehicleVesselTex', null],
      ['uploadDay', '2024-01-02'],
    ]);
  });
});

// The same figure reads differently by record: an "invoiceAmt" of 15000.5 is absent from the
// vehicle invoice but "15000.5" in the decoration invoice, whose three figures may come as
// numbers. A figure of 0 becomes "0" and is not taken for absent. "addInvoiceNo" is not among the
// figures, so the number 77 is dropped.
describe('the disbursement form records', () => {
  // A field of another JSON type reads as absent and the rest still loads, so that no form shows
  // empty, and is saved over, while the server holds its data.
  it.each([
    [
      'GPS',
      LoanGPSInfoEntity.fromJson,
      { lineDevice: 123, wifiDevice: '88', storeContact: null, gpsSuppier: '7', lineRequired: true },
      { wifiDevice: '88', gpsSuppier: '7' },
    ],
    [
      'location',
      LoanGPSLocationEntity.fromJson,
      { lineDeviceStatus: 1, lineDeviceStatusName: '在线', wifiDeviceStatusName: ['离线'] },
      { lineDeviceStatusName: '在线' },
    ],
    [
      'vehicle invoice',
      LoanInvoiecEntity.fromJson,
      { invoiceAmt: 15000.5, vehicleInvoiceNo: '0123', taxAmt: {}, ticketOpeningDate: '2026-12-01' },
      { vehicleInvoiceNo: '0123', ticketOpeningDate: '2026-12-01' },
    ],
    [
      'decoration invoice',
      LoanJPInvoiecEntity.fromJson,
      { invoiceAmt: 15000.5, invoiceRate: '13', notTaxPrice: 0, addInvoiceNo: 77, billUnitName: '精品店' },
      { invoiceAmt: '15000.5', invoiceRate: '13', notTaxPrice: '0', billUnitName: '精品店' },
    ],
    [
      'decoration invoice without figures',
      LoanJPInvoiecEntity.fromJson,
      { invoiceAmt: null, invoiceRate: true },
      {},
    ],
  ])('%s', (_record, fromJson: (json: unknown) => object, json, record) => {
    // An absent field can still be a key that holds undefined, as the decoration invoice assigns
    // all its figures. Such keys are removed before comparing, whereas a null would stay and fail
    // the case.
    const decoded = Object.fromEntries(
      Object.entries(fromJson(json)).filter(([, value]) => value !== undefined),
    );
    expect(decoded).toEqual(record);
  });
});
