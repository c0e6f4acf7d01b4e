// The authorisation letters a pre-trial party signs, on screen or on paper: the personal
// information letter, and a second letter chosen by the order's joint-party code ("unite"),
// which codes "0" and "01" (and an order without a code) do without.
import { cjkTextPdf, type PdfLine } from './pdf';
import type { PaperFile } from './preApprovals';

const FIRST_LETTER_TITLE = '岚川个人信息授权书';

const AUTH_BOOK_TITLES: Readonly<Record<string, string>> = Object.freeze({
  '1': '岚川个人信息授权书',
  '2': '恒泽个人征信授权书',
  '3': '征信及大数据查询授权书',
  '6': '禾嘉-个人征信授权书',
});

/** The second letter's title: the code's label, the code itself when it has none. */
function secondLetterTitle(unite: string): string {
  const bare = unite.length === 2 && unite.startsWith('0') ? unite.slice(1) : unite;
  return AUTH_BOOK_TITLES[bare] ?? unite;
}

function hasSecondLetter(unite: string | undefined): unite is string {
  return unite !== undefined && unite !== '' && unite !== '0' && unite !== '01';
}

export function letterTitles(unite: string | undefined): string[] {
  return hasSecondLetter(unite) ? [FIRST_LETTER_TITLE, secondLetterTitle(unite)] : [FIRST_LETTER_TITLE];
}

/** Paper file kinds: the first letter, the second letter (any of three), face-to-face photos. */
const PAPER_FIRST_LETTER = '03';
const PAPER_SECOND_LETTERS: readonly string[] = ['04', '10', '12'];
const PAPER_PHOTO = '08';
export const PAPER_KINDS: readonly string[] = [PAPER_FIRST_LETTER, ...PAPER_SECOND_LETTERS, PAPER_PHOTO];

/** A paper party has signed once both letters (as its order needs them) and a photo are stored. */
export function paperComplete(files: readonly PaperFile[], unite: string | undefined): boolean {
  const has = (kinds: readonly string[]) => files.some((f) => kinds.includes(f.subType));
  return (
    has([PAPER_FIRST_LETTER]) && (!hasSecondLetter(unite) || has(PAPER_SECOND_LETTERS)) && has([PAPER_PHOTO])
  );
}

const BODY: readonly string[] = [
  '本人知悉并同意岚川租赁有限公司及其合作机构，为审核本人的融资租赁申请、',
  '管理租赁合同及防范风险之目的，收集、存储、使用、加工本人的姓名、证件号码、',
  '手机号码、人脸图像及本次申请所填写的信息。',
  '本人同意上述机构向依法设立的征信机构及数据服务机构查询、获取本人的信用信息，',
  '并在法律法规允许的范围内向其报送本人的相关信息。',
  '本授权自本人签署之日起生效，至本人在上述机构的业务终结之日止。',
  '本人已仔细阅读本授权书的全部内容，对所有条款的含义及法律后果均已清楚知悉。',
];

/** The letter as a three-page PDF of our own wording, addressed to the party. */
export function letterPdf(title: string, partyName: string): Buffer {
  const pages: PdfLine[][] = [1, 2, 3].map((n) => [
    { text: title, size: 20 },
    { text: `授权人：${partyName}` },
    { text: '' },
    ...BODY.map((text) => ({ text })),
    { text: '' },
    { text: `（演示文件，第 ${n} 页 共 3 页）`, size: 10 },
  ]);
  return cjkTextPdf(pages);
}
