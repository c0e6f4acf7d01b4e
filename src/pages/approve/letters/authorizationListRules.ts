// What the letter list shows and allows, apart from the page: the state of each row, the reading
// test before signing, and where the step goes once the party has signed.
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveElectState, type ApproveAuthFileEntity } from '../repository/model/ApproveAuthFileEntity';

export const READ_ALL_FIRST = '请阅读所有文件后签署';

/** The state text and its colour of one letter row. */
export function letterStateLook(state: ApproveElectState | undefined): { text: string; color: string } {
  switch (state) {
    case ApproveElectState.hasElec:
      return { text: '已签署', color: '#2960F2' };
    case ApproveElectState.hasRead:
      return { text: '未签署', color: '#999999' };
    default:
      return { text: '未阅读', color: '#389E0D' };
  }
}

/**
 * The list after the reading page of letter `index` closed with `result`. Only the agreement marks
 * a letter read; a signed letter stays signed.
 */
export function afterReading(
  letters: readonly ApproveAuthFileEntity[],
  index: number,
  agreed: boolean,
): readonly ApproveAuthFileEntity[] {
  const letter = letters[index];
  if (!agreed || letter === undefined || letter.electState === ApproveElectState.hasElec) return letters;
  return letters.map((each, at) => (at === index ? { ...each, electState: ApproveElectState.hasRead } : each));
}

/**
 * Whether "签署" may send: every letter read. A letter already signed counts as read, so that a
 * retry after a failed download or node update is not refused.
 */
export function allLettersRead(letters: readonly ApproveAuthFileEntity[]): boolean {
  return letters.every(
    (letter) => letter.electState === ApproveElectState.hasRead || letter.electState === ApproveElectState.hasElec,
  );
}

/** Every letter shown signed, after the party's signing succeeded. */
export function allSigned(letters: readonly ApproveAuthFileEntity[]): readonly ApproveAuthFileEntity[] {
  return letters.map((letter) => ({ ...letter, electState: ApproveElectState.hasElec }));
}

/** The applicant moves on to the spouse step; a guarantor's capture ends with the submission. */
export function isApplicant(custRole: string): boolean {
  return custRole === ApproveEnumInfoEntity.custRole_apply;
}

export function letterPageTitle(custRole: string): string {
  return isApplicant(custRole) ? '申请人信息' : '担保人信息';
}
