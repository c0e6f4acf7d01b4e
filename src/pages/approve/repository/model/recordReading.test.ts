// The reading rule that every pre-approval record shares, over every field that follows it.
import { HistoryEntity, OrderHistoryVosBean } from '@/pages/approve/Model/HistoryEntity';
import { InsuranceEntity } from '@/pages/approve/Model/loan/InsuranceEntity';
import { LoanGPSInfoEntity } from '@/pages/approve/Model/loan/LoanGPSInfoEntity';
import { LoanInvoiecEntity } from '@/pages/approve/Model/loan/LoanInvoiecEntity';
import { LoanJPInvoiecEntity } from '@/pages/approve/Model/loan/LoanJPInvoiecEntity';
import { ApplyModel } from '@/provider/ApplyModel';
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { ApproveAuthFileElecEntity, ApproveAuthFileEntity } from './ApproveAuthFileEntity';
import { ApproveCustInfoEntity, ApproveGuarantorInfoEntity } from './ApproveCustInfoEntity';
import { ApproveDetailInfoEntity } from './ApproveDetailInfoEntity';
import { ApproveEnterpriseOCREntity } from './ApproveEnterpriseOCREntity';
import { ApproveIDCardEntity } from './ApproveIDCardEntity';
import { ApproveListModelEntity } from './ApproveListModelEntity';
import { ApproveOprMethodEntity } from './ApproveOprMethodEntity';
import { ApprovePersonListEntity } from './ApprovePersonListEntity';
import { ContractData } from './ContractData';
import { GuarantorDtosBean, QueryGuarantorEntity } from './QueryGuarantorEntity';
import { FileUrlDtoList, SignInfoBean } from './SignInfoBean';

/**
 * The return type covers both kinds of reader: those that give a record for whatever they get, and
 * those that give undefined when the input is no object.
 */
type Read = (json: unknown) => object | undefined;

/**
 * One entry describes a reader together with the core it is run under, so a record whose keys
 * differ by core needs one entry for each.
 */
interface Reader {
  name: string;
  read: Read;
  /** isNewCore while reading. */
  core: string;
  /** JSON key → record field, for the fields read as JSON strings only. */
  texts: Record<string, string>;
}

/**
 * Builds the mapping for fields named as their JSON keys: same('url', 'md5') gives { url: 'url',
 * md5: 'md5' }. Renamed fields are written out by hand instead.
 */
const same = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, key]));

/**
 * Only fields that hand a JSON string through unchanged and are absent for other types belong
 * here. SignInfoBean therefore leaves out id and orderId, which also accept numbers;
 * QueryGuarantorEntity leaves out its amounts, which are reformatted; ContractData leaves out
 * status, which falls back to "0". GuarantorDtosBean lists custId and custRole under "0" only,
 * because under "1" they are empty text whatever was sent. A new text field of a record has to be
 * added here to be covered.
 */
const READERS: Reader[] = [
  {
    name: 'ApproveDetailInfoEntity',
    read: ApproveDetailInfoEntity.fromJson,
    core: '1',
    texts: same(
      'orderId',
      'carType',
      'vehicleType',
      'subCarType',
      'oprMethod',
      'approveType',
      'projectType',
      'guaranteeFlag',
      'version',
      'node',
      'status',
      'failMsg',
      'userId',
      'ownerId',
      'cusLevel',
      'custType',
      'agencyTime',
      'orderExpiration',
      'totalAmount',
      'downPaymentAmount',
      'vehicleSalesPrice',
      'signStatus',
      'businessType',
      'selectCustType',
    ),
  },
  {
    name: 'ApproveCustInfoEntity',
    read: ApproveCustInfoEntity.fromJson,
    core: '1',
    texts: same(
      'address',
      'cardBack',
      'cardFront',
      'cardNo',
      'cfcaId',
      'custName',
      'maritalStatus',
      'phoneno',
      'id',
      'custType',
    ),
  },
  {
    name: 'ApproveGuarantorInfoEntity',
    read: ApproveGuarantorInfoEntity.fromJson,
    core: '1',
    texts: same(
      'cardBack',
      'cardFront',
      'address',
      'cardNo',
      'cfcaId',
      'custName',
      'maritalStatus',
      'phoneno',
      'id',
    ),
  },
  {
    name: 'ApproveIDCardEntity',
    read: ApproveIDCardEntity.fromJson,
    core: '1',
    texts: {
      type: 'type',
      sex: 'sex',
      birthday: 'birthday',
      name: 'name',
      people: 'people',
      address: 'address',
      issue_authority: 'issueAuthority',
      validity: 'validity',
    },
  },
  {
    name: 'ApproveEnterpriseOCREntity',
    read: ApproveEnterpriseOCREntity.fromJson,
    core: '1',
    texts: {
      biz_license_address: 'bizLicenseAddress',
      biz_license_company_name: 'bizLicenseCompanyName',
      biz_license_company_type: 'bizLicenseCompanyType',
      biz_license_credit_code: 'bizLicenseCreditCode',
      biz_license_operating_period: 'bizLicenseOperatingPeriod',
      biz_license_owner_name: 'bizLicenseOwnerName',
      biz_license_reg_capital: 'bizLicenseRegCapital',
      biz_license_scope: 'bizLicenseScope',
      biz_license_start_time: 'bizLicenseStartTime',
    },
  },
  {
    name: 'ApproveListModelEntity',
    read: ApproveListModelEntity.fromJson,
    core: '1',
    texts: {
      ...same(
        'custName',
        'orderId',
        'status',
        'cardNo',
        'custType',
        'carType',
        'projectType',
        'applyType',
        'pretrialDate',
        'phone',
        'custLevel',
        'expired',
        'createdBy',
      ),
      node: 'nodeId',
      signStatus: 'custSignStatus',
    },
  },
  {
    name: 'ApproveOprMethodEntity',
    read: ApproveOprMethodEntity.fromJson,
    core: '1',
    texts: same('createdBy', 'createdTime', 'updatedBy', 'updatedTime', 'approveNode', 'oprMethod', 'remark'),
  },
  {
    name: 'ApprovePersonListEntity',
    read: ApprovePersonListEntity.fromJson,
    core: '1',
    texts: same(
      'userId',
      'userAccount',
      'userName',
      'roleCode',
      'roleName',
      'status',
      'isActive',
      'teamId',
      'teamName',
      'mobile',
    ),
  },
  {
    name: 'ApproveAuthFileEntity',
    read: ApproveAuthFileEntity.fromJson,
    core: '1',
    texts: same('contUrl', 'contractName'),
  },
  {
    name: 'ApproveAuthFileElecEntity',
    read: ApproveAuthFileElecEntity.fromJson,
    core: '1',
    texts: same('contractNo'),
  },
  ...['0', '1'].map((core) => ({
    name: 'SignInfoBean',
    read: SignInfoBean.fromMap,
    core,
    texts: same(
      'createdBy',
      'createdTime',
      'updatedBy',
      'updatedTime',
      'custRole',
      'custName',
      'custType',
      'cardType',
      'cardNo',
      'phoneno',
      'maritalStatus',
      'signType',
      'signStatus',
      'submitType',
      'authenticationType',
      'agencyTime',
      'unite',
      'faceFailCount',
      'isAdd',
    ),
  })),
  { name: 'FileUrlDtoList', read: FileUrlDtoList.fromMap, core: '1', texts: same('subType', 'url', 'md5') },
  ...['0', '1'].map((core) => ({
    name: 'QueryGuarantorEntity',
    read: QueryGuarantorEntity.fromMap,
    core,
    texts: same('custType', 'vehicleType', 'custName', 'cardNo', 'phoneNo', 'carType', 'custRole'),
  })),
  {
    name: 'GuarantorDtosBean',
    read: GuarantorDtosBean.fromMap,
    core: '0',
    texts: {
      custName: 'custName',
      cardNo: 'cardNo',
      phoneno: 'phoneNo',
      custId: 'custId',
      custRole: 'custRole',
    },
  },
  {
    name: 'GuarantorDtosBean',
    read: GuarantorDtosBean.fromMap,
    core: '1',
    texts: same('custName', 'cardNo', 'phoneNo'),
  },
  { name: 'ContractData', read: ContractData.fromMap, core: '1', texts: same('contractName', 'contractUrl') },
  {
    name: 'HistoryEntity',
    read: HistoryEntity.fromMap,
    core: '1',
    texts: same(
      'orderId',
      'custName',
      'custType',
      'cardNo',
      'status',
      'carType',
      'preResult',
      'preResultTime',
      'preValidPeriod',
      'custLevel',
      'refuseOutReason',
    ),
  },
  {
    name: 'OrderHistoryVosBean',
    read: OrderHistoryVosBean.fromMap,
    core: '1',
    texts: same('operationNode', 'operationResult', 'operationTime'),
  },
  {
    name: 'LoanGPSInfoEntity',
    read: LoanGPSInfoEntity.fromJson,
    core: '1',
    texts: same(
      'gpsSuppier',
      'gpsSuppierName',
      'storeContact',
      'contactPhone',
      'installDate',
      'province',
      'provinceName',
      'city',
      'cityName',
      'installAddr',
      'lineDevice',
      'lineStatus',
      'lineStatusName',
      'wifiDevice',
      'wifiStatus',
      'wifiStatusName',
      'lineRequired',
      'wifiRequired',
    ),
  },
  {
    name: 'LoanInvoiecEntity',
    read: LoanInvoiecEntity.fromJson,
    core: '1',
    texts: same(
      'salesUnitName',
      'invoiceAmt',
      'vehicleInvoiceCode',
      'vehicleInvoiceNo',
      'ticketOpeningDate',
      'invoiceRate',
      'notTaxPrice',
      'taxAmt',
    ),
  },
  {
    name: 'LoanJPInvoiecEntity',
    read: LoanJPInvoiecEntity.fromJson,
    core: '1',
    texts: same('billUnitName', 'addInvoiceCode', 'addInvoiceNo', 'invoiceDate'),
  },
  {
    name: 'InsuranceEntity',
    read: InsuranceEntity.fromJson,
    core: '1',
    texts: same(
      'companyName',
      'billNo',
      'billAmt',
      'effectiveDay',
      'failureDay',
      'vehicleVesselTex',
      'uploadDay',
    ),
  },
];

/**
 * Flattens the table to one test row for each key, so a failure names the exact field;
 * FileUrlDtoList alone gives three rows. Each row keeps the whole texts map, from which the test
 * picks a second field.
 */
const TEXT_ROWS = READERS.flatMap((reader) =>
  Object.entries(reader.texts).map(([key, field]) => ({ ...reader, key, field })),
);

/**
 * Mixes falsy values (0, null) with truthy ones, so neither a reader that tests for truthiness nor
 * one that converts to text would pass.
 */
const WRONG_TYPES: unknown[] = [0, 600, true, { text: 'x' }, ['x'], null];

/**
 * The check comes before the cast so that a lost record fails the test. Otherwise, where undefined
 * is the expected field value, a missing record could be mistaken for an absent field.
 */
function fieldOf(record: object | undefined, field: string): unknown {
  expect(record).toBeDefined();
  return (record as Record<string, unknown>)[field];
}

// The tests below set the shared flag and leave it set; this clears it, so no row depends on the
// one before.
afterEach(() => {
  ApplyModel.shared.isNewCore = undefined;
});

describe('pre-approval records read a text field', () => {
  // The $ names in the title are filled from the properties of each row.
  it.each(TEXT_ROWS)(
    '$name (isNewCore $core): "$key" as $field, a JSON string only',
    ({ read, core, key, field, texts }) => {
      // Set inside the test, not while the table is built: the rows are all collected before the
      // first test runs, and the readers consult the flag only when called.
      ApplyModel.shared.isNewCore = core;
      // Another field of the same record shows that the record is still built around a wrong value.
      const other = Object.entries(texts).find(([k]) => k !== key);
      // The value mixes a Chinese character, a digit and a lower-case letter, so a reader that
      // changed case or kept only digits would be caught.
      expect(fieldOf(read({ [key]: '甲1x' }), field)).toBe('甲1x');
      // Empty text is still a JSON string and must come back as it is, not as absent.
      expect(fieldOf(read({ [key]: '' }), field)).toBe('');
      for (const wrong of WRONG_TYPES) {
        // The second field goes in under its JSON key. ApproveAuthFileElecEntity lists a single
        // key, so it has no second field and the wrong value is sent alone.
        const record = read(other ? { [key]: wrong, [other[0]]: 'kept' } : { [key]: wrong });
        // This also proves that the record itself survived, since fieldOf fails on an undefined
        // one; that matters most where there is no second field to look at.
        expect(fieldOf(record, field)).toBeUndefined();
        // Looked up by record field, not by JSON key: for biz_license_address the second field is
        // sent as biz_license_company_name and found as bizLicenseCompanyName.
        if (other) expect(fieldOf(record, other[1])).toBe('kept');
      }
    },
  );
});

describe('pre-approval records read an id whatever its JSON type', () => {
  // Each read takes the bare value and wraps it in its own map, so that all rows can share one
  // list of values and expected texts.
  const ID_ROWS: { name: string; core: string; key: string; read: (value: unknown) => unknown }[] = [
    {
      name: 'ApproveOprMethodEntity.id',
      core: '1',
      key: 'id',
      read: (v) => ApproveOprMethodEntity.fromJson({ id: v }).id,
    },
    {
      name: 'ApproveOprMethodEntity.orderId',
      core: '1',
      key: 'orderId',
      read: (v) => ApproveOprMethodEntity.fromJson({ orderId: v }).orderId,
    },
    {
      name: 'SignInfoBean.id',
      core: '0',
      key: 'custId',
      // The other key carries a decoy: if the reader took id on the newer core, the result would
      // be "other" instead of the value under test.
      read: (v) => SignInfoBean.fromMap({ custId: v, id: 'other' })?.id,
    },
    {
      name: 'SignInfoBean.id',
      core: '1',
      key: 'id',
      // The mirror of the row above: on the older core custId is the decoy.
      read: (v) => SignInfoBean.fromMap({ id: v, custId: 'other' })?.id,
    },
    {
      name: 'SignInfoBean.orderId',
      core: '0',
      key: 'orderId',
      // The order number has the same key on both cores; this row and the next show that the flag
      // does not affect it.
      read: (v) => SignInfoBean.fromMap({ orderId: v })?.orderId,
    },
    {
      name: 'SignInfoBean.orderId',
      core: '1',
      key: 'orderId',
      read: (v) => SignInfoBean.fromMap({ orderId: v })?.orderId,
    },
    {
      name: 'InsuranceEntity.company',
      core: '1',
      key: 'companyId',
      // The field company is filled from companyId, and the decoy under company shows that the key
      // of the same name is not used.
      read: (v) => InsuranceEntity.fromJson({ companyId: v, company: 'other' }).company,
    },
    ...(['invoiceAmt', 'invoiceRate', 'notTaxPrice'] as const).map((key) => ({
      name: `LoanJPInvoiecEntity.${key}`,
      core: '1',
      key,
      // These three follow the id rule here, whereas LoanInvoiecEntity has fields of the same
      // names that accept strings only, as the first table shows.
      read: (v: unknown) => LoanJPInvoiecEntity.fromJson({ [key]: v })[key],
    })),
  ];
  // Pairs each of the ten rows with each shared value, so a case added to TEXT_FIELD_CASES is
  // tested against all ten fields.
  const rows = ID_ROWS.flatMap((row) => TEXT_FIELD_CASES.map(([value, text]) => ({ ...row, value, text })));

  it.each(rows)('$name (isNewCore $core): "$key" $value reads as $text', ({ core, read, value, text }) => {
    ApplyModel.shared.isNewCore = core;
    // toBe does not convert, so a number left as a number would fail against its text. Where the
    // expected text is undefined, the field has to be absent.
    expect(read(value)).toBe(text);
  });

  // Kept apart from the rows above because the expected result differs: the card number is the
  // same text in upper case, so a final "x" reads as "X", and an absent value gives empty text
  // instead of undefined.
  it.each(
    TEXT_FIELD_CASES.map(([value, text]) => ({
      value,
      cardNo: text === undefined ? '' : text.toUpperCase(),
    })),
  )('ApproveIDCardEntity.cardNo: "id_number" $value reads as $cardNo', ({ value, cardNo }) => {
    expect(ApproveIDCardEntity.fromJson({ id_number: value }).cardNo).toBe(cardNo);
  });
});
