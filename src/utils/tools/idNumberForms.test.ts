// Every form with an ID number, its number typed and the field left as the salesperson does: a
// malformed number is told with the form's own ID message, never with the message of the birthday
// or sex that the number failed to give.
import { afterIdNumberLeft, typeCompany, typePersonal } from '@/pages/apply/custom_msg/bondsmanForm';
import { bondsmanSaveStop } from '@/pages/apply/custom_msg/bondsmanSave';
import { deriveFromIdNo } from '@/pages/apply/custom_msg/customInfoForm';
import { customInfoSaveStop } from '@/pages/apply/custom_msg/customInfoSave';
import {
  completeApplicant,
  completeEnterprise,
  completeGuarantor,
  completeRelative,
} from '@/pages/apply/custom_msg/customerFormsTesting';
import { relativeSaveStop } from '@/pages/apply/custom_msg/directRelateForm';
import { saveStop as enterpriseSaveStop } from '@/pages/apply/custom_msg/enterpriseInfoRules';
import type { ApproveIDCardEntity } from '@/pages/approve/repository/model/ApproveIDCardEntity';
import { bottomButtonCick } from '@/pages/approve/steps/clientPageRules';
import { guarantorRefusal } from '@/pages/approve/steps/guarantorOCRRules';
import { spouseRefusal } from '@/pages/approve/steps/spouseRules';
import { isMust } from '@/pages/pretrial/applyInfoRules';
import { firstFailedCheck } from '@/pages/pretrial/guarantorRules';
import { completeGuarantorEntry, completePersonApplicant } from '@/pages/pretrial/pretrialFormsTesting';

/**
 * One form under test: how a typed number gets into an otherwise complete form, and what its save
 * then answers.
 */
interface IdForm {
  name: string;
  /** The tip of the save after the number was typed and its field left. */
  stop: (idNumber: string) => string | undefined;
  /**
   * Compared exactly, so a message about the birthday, the sex or another field fails the case.
   */
  tip: string;
  /** The form checks the check character, which may be a lower-case x. */
  checksCheckCharacter: boolean;
}

/** A card of the older wizard's capture steps, every row filled. */
const capturedCard = (cardNo: string): ApproveIDCardEntity => ({
  name: '陈丽华',
  cardNo,
  people: '汉',
  address: '上海市黄浦区南京东路1号',
  validity: '2015.03.01-2035.03.01',
  phoneno: '13800138000',
});
/**
 * Both sides are filled in because an accepted number is expected to give no tip at all, not even
 * one about a photo.
 */
const STORED_SIDES = { front: { md5: 'm1', fileId: '1' }, back: { md5: 'm2', fileId: '2' } };

/**
 * Apart from the number, each form starts complete. Anything else left out would show up as a tip
 * in the cases that expect undefined.
 */
const FORMS: readonly IdForm[] = [
  {
    name: 'the application applicant',
    // The number is set before deriveFromIdNo runs, so the save check sees the form as it stands
    // after the field was left.
    stop: (idNo) => customInfoSaveStop(deriveFromIdNo({ ...completeApplicant(), idNo })),
    tip: '身份证格式不正确',
    checksCheckCharacter: false,
  },
  {
    name: 'the spouse or relative',
    stop: (idNo) => relativeSaveStop({ ...completeRelative(), idNo }),
    tip: '身份证格式不正确',
    checksCheckCharacter: false,
  },
  {
    name: 'the enterprise applicant',
    stop: (idNo) => {
      // The number sits in the nested `texts`, so both levels are spread; replacing `texts`
      // outright would empty the other fields and stop the save for a different reason.
      const form = completeEnterprise();
      return enterpriseSaveStop({ ...form, texts: { ...form.texts, idNo } });
    },
    tip: '法人身份证格式不正确',
    checksCheckCharacter: false,
  },
  {
    name: 'the personal guarantor',
    // The order follows the user: type the number, leave the field, then save.
    stop: (idNo) =>
      bondsmanSaveStop(afterIdNumberLeft(typePersonal(completeGuarantor('person'), 'idNo', idNo))),
    tip: '身份证格式不正确',
    checksCheckCharacter: false,
  },
  {
    name: 'the company guarantor',
    // A company's number goes into `legalIDNo`, and here the save check follows the typing
    // directly.
    stop: (idNo) => bondsmanSaveStop(typeCompany(completeGuarantor('company'), 'legalIDNo', idNo)),
    tip: '法人身份证格式不正确',
    checksCheckCharacter: false,
  },
  {
    name: "the older wizard's applicant",
    stop: (cardNo) => bottomButtonCick({ card: capturedCard(cardNo), maritalStatus: '1', ...STORED_SIDES }),
    tip: '请输入正确的身份证号',
    checksCheckCharacter: false,
  },
  {
    name: "the older wizard's spouse",
    stop: (cardNo) => spouseRefusal(capturedCard(cardNo)),
    tip: '请输入正确的身份证号',
    checksCheckCharacter: false,
  },
  {
    name: "the older wizard's guarantor",
    stop: (cardNo) => guarantorRefusal({ card: capturedCard(cardNo), ...STORED_SIDES }),
    tip: '请输入正确的身份证号',
    checksCheckCharacter: false,
  },
  {
    name: 'the pre-trial applicant',
    stop: (cardNo) => {
      // `card` is copied with its other rows kept, so the number is the one thing that changes.
      const form = completePersonApplicant();
      return isMust({ ...form, card: { ...form.card, cardNo } });
    },
    tip: '请输入正确的身份证号',
    checksCheckCharacter: true,
  },
  {
    name: 'the pre-trial guarantor',
    stop: (cardNo) => firstFailedCheck({ ...completeGuarantorEntry(), cardNo }),
    tip: '请输入正确的身份证号',
    checksCheckCharacter: true,
  },
];

/** X is the check character of these 17 digits. */
const DIGITS = '33010619900101123';

/**
 * The third outcome depends on the form and is settled in the test by `checksCheckCharacter`.
 */
type Outcome = 'refused' | 'passes' | 'passes where the check character is checked';

/**
 * DIGITS has a weighted sum of 178, which leaves 2 modulo 11 and calls for X. The 17 digits of the
 * third number give 196, which leaves 9 and calls for the digit 3, so its x is wrong and even the
 * forms that accept a lower-case x refuse it.
 */
const NUMBERS: readonly (readonly [string, string, Outcome])[] = [
  ['17 digits', DIGITS, 'refused'],
  ['17 digits and a lower-case x', `${DIGITS}x`, 'passes where the check character is checked'],
  ['a lower-case x in place of the check digit', '31010119850312402x', 'refused'],
  ['17 digits and a capital X', `${DIGITS}X`, 'passes'],
];

/**
 * Pairs each of the 10 forms with each of the 4 numbers, 40 cases in all. The two leading texts
 * fill the test title, and `as const` keeps each case a tuple, so the test's parameters get their
 * own types.
 */
const CASES = FORMS.flatMap((form) =>
  NUMBERS.map(([what, number, outcome]) => [form.name, what, form, number, outcome] as const),
);

describe('a malformed ID number stops every form with its own ID message', () => {
  it.each(CASES)('%s, %s', (_form, _what, form, number, outcome) => {
    // For DIGITS with a lower-case x, the pre-trial forms give false here and must answer
    // undefined, while the other forms give true and must answer their own tip.
    const refused = outcome === 'refused' || (outcome !== 'passes' && !form.checksCheckCharacter);
    expect(form.stop(number)).toBe(refused ? form.tip : undefined);
  });
});
