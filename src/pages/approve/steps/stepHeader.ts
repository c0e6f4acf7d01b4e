// The header row of the person steps: the wizard's titles with the current one marked. Display only.
import { ApproveTabModel } from '../Model/ApproveTabModel';

const ID_CARD = '身份证上传';
const SMS = '短信认证';
const LETTERS = '征信授权';
const SPOUSE = '配偶信息';
const RELATIVE = '直系亲属信息';

/** Each step's titles and the position of its own. */
const STEP_HEADERS = {
  applicantRecognition: { titles: [ID_CARD, SMS, LETTERS, SPOUSE], current: 0 },
  applicantAccount: { titles: [ID_CARD, SMS, LETTERS, RELATIVE], current: 1 },
  applicantLetters: { titles: [ID_CARD, SMS, LETTERS, RELATIVE], current: 2 },
  guarantorLetters: { titles: [ID_CARD, SMS, LETTERS], current: 2 },
  spouse: { titles: [ID_CARD, SMS, LETTERS, SPOUSE], current: 3 },
  relative: { titles: [ID_CARD, SMS, LETTERS, RELATIVE], current: 3 },
  guarantorRecognition: { titles: [ID_CARD, SMS, LETTERS], current: 0 },
  guarantorAccount: { titles: [ID_CARD, SMS, LETTERS], current: 1 },
} as const satisfies Record<string, { titles: readonly string[]; current: number }>;

export type StepHeaderKind = keyof typeof STEP_HEADERS;

/** The tabs of a step's header, new for each render. */
export function stepHeaderTabs(kind: StepHeaderKind): ApproveTabModel[] {
  const { titles, current } = STEP_HEADERS[kind];
  return titles.map((title, position) => ApproveTabModel.create(title, position === current));
}
