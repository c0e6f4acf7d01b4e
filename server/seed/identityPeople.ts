// The made-up people whose identity the stand-in's checks know. The three-element check (name, ID
// number, mobile number) and the notice of an earlier pre-approval of the same customer are the
// back-end's verdicts; here they are fixed per person. Anybody else passes the check, and a
// known ID number saved under another name is a name and ID mismatch. The front pictures of the
// first three are told apart by their shape (see cardPicture.ts): e2e/fixtures/ holds one each.
import type { IdentityCheck } from '../preApprovals';

/** "0" the customer's pre-approval was submitted before, "1" he has had one. */
export type EarlierPreApproval = '0' | '1';

/** The shapes of front pictures (width to height) that the recognition tells apart. */
export type FrontShape = 'card' | 'photo' | 'wide';

export interface IdentityPerson {
  name: string;
  cardNo: string;
  /** What every save of this person answers as "authenticationType". */
  check: IdentityCheck;
  /** When set, every save of this person also answers it as "isDays". */
  isDays?: EarlierPreApproval;
  /** The front picture that is recognised as this person. */
  shape?: FrontShape;
  address: string;
}

export const IDENTITY_PEOPLE: readonly IdentityPerson[] = Object.freeze([
  {
    name: '陈丽华',
    cardNo: '310101198503124023',
    check: '1',
    shape: 'card',
    address: '上海市黄浦区南京东路100弄8号',
  },
  {
    name: '周雅琴',
    cardNo: '330102199007181525',
    check: '1',
    shape: 'photo',
    address: '浙江省杭州市上城区解放路58号',
  },
  {
    name: '钱志远',
    cardNo: '320505197809253316',
    check: '0',
    shape: 'wide',
    address: '江苏省苏州市虎丘区长江路300号',
  },
  {
    name: '吴晓梅',
    cardNo: '310115198802034720',
    check: '1',
    isDays: '1',
    address: '上海市浦东新区世纪大道88号',
  },
  {
    name: '郑佳怡',
    cardNo: '330203199211302648',
    check: '0',
    isDays: '0',
    address: '浙江省宁波市海曙区中山西路12号',
  },
]);

/** What the back of every card reads. */
export const CARD_BACK = Object.freeze({
  issueAuthority: '上海市公安局黄浦分局',
  validity: '2016.05.12-2036.05.12',
});
