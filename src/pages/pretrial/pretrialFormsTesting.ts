// The applicant and guarantor forms of the pre-trial wizard filled so that every check passes, for
// the tests that empty or spoil one value at a time.
import { ApproveIDCardEntity } from '@/pages/approve/repository/model/ApproveIDCardEntity';
import { EMPTY_SLOT, type ApplicantForm, type PhotoSlot } from './applyInfoRules';
import { EMPTY_GUARANTOR_FORM, type GuarantorForm } from './guarantorRules';

const stored = (key: string, fileId: string): PhotoSlot => ({
  picked: null,
  key,
  url: `http://files/${key}`,
  fileId,
});

export const completePersonApplicant = (): ApplicantForm => ({
  custType: '1',
  card: {
    ...ApproveIDCardEntity.create(),
    name: '陈丽华',
    cardNo: '310101198503124023',
    phoneno: '13800138000',
  },
  maritalStatus: '1',
  licence: {},
  front: stored('front.jpg', '11'),
  back: stored('back.jpg', '12'),
});

export const completeEnterpriseApplicant = (): ApplicantForm => ({
  custType: '2',
  card: ApproveIDCardEntity.create(),
  maritalStatus: '',
  licence: {
    bizLicenseCompanyName: '示例有限公司',
    bizLicenseCreditCode: '91310101MA1FL2T8XE',
    bizLicenseCompanyType: '有限责任公司',
  },
  front: stored('lic.jpg', '21'),
  back: EMPTY_SLOT,
});

export const completeGuarantorEntry = (): GuarantorForm => ({
  ...EMPTY_GUARANTOR_FORM,
  name: '周雅琴',
  cardNo: '330102199007181525',
  phoneno: '13800138000',
  cardFront: 'front.jpg',
  cardBack: 'back.jpg',
});
