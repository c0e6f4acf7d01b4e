// Demo data of the member detail pages: each staff account's approval history and the logins the
// stand-in holds from before it started, and which accounts have a picture of their own. The
// logins the stand-in sees itself follow these (server/loginLog.ts).

export interface ApprovalStep {
  approveMsg: string;
  approveTime: string;
}

export interface SeededLogin {
  deviceModel: string;
  loginAddress: string;
  time: string;
  succeeded: boolean;
}

const REGISTERED: ApprovalStep = { approveMsg: '提交注册申请', approveTime: '2026-06-02 09:12:40' };
const APPROVED: ApprovalStep = { approveMsg: '资料齐全，审核通过', approveTime: '2026-06-03 14:30:05' };
const REFUSED: ApprovalStep = {
  approveMsg: '身份证照片不清晰，审核拒绝',
  approveTime: '2026-06-03 15:02:18',
};

/** Status "4" waits for review, "5" was refused; every other account was approved. */
export function approvalStepsOf(status: string): readonly ApprovalStep[] {
  if (status === '4') return [REGISTERED];
  if (status === '5') return [REGISTERED, REFUSED];
  return [REGISTERED, APPROVED];
}

const LOGINS: Readonly<Record<string, readonly SeededLogin[]>> = {
  demo_leader: [
    {
      deviceModel: 'HUAWEI P60',
      loginAddress: '浙江省杭州市',
      time: '2026-12-20 08:55:12',
      succeeded: false,
    },
    { deviceModel: 'HUAWEI P60', loginAddress: '浙江省杭州市', time: '2026-12-20 08:56:03', succeeded: true },
  ],
  tm_sales01: [
    {
      deviceModel: 'iPhone 15',
      loginAddress: '上海市浦东新区',
      time: '2026-12-18 09:01:44',
      succeeded: true,
    },
    { deviceModel: 'iPhone 15', loginAddress: '浙江省杭州市', time: '2026-12-21 18:20:09', succeeded: false },
  ],
  tm_sales03: [
    { deviceModel: 'Xiaomi 14', loginAddress: '浙江省杭州市', time: '2026-12-19 10:15:30', succeeded: true },
  ],
};

export function seededLoginsOf(userAccount: string): readonly SeededLogin[] {
  return LOGINS[userAccount] ?? [];
}

/** Accounts whose detail shows a picture of their own, served under /member-pictures/. */
const PICTURES: Readonly<Record<string, string>> = {
  demo_leader: 'blue',
  tm_sales01: 'green',
  tm_sales03: 'orange',
};

export function seededPictureOf(userAccount: string): string | undefined {
  return PICTURES[userAccount];
}

const PICTURE_COLOURS: Readonly<Record<string, string>> = {
  blue: '#5B8CFF',
  green: '#3BB273',
  orange: '#FF9F43',
};

/** A made-up round portrait in one of the seeded colours. */
export function memberPictureSvg(colour: string): string | undefined {
  const fill = PICTURE_COLOURS[colour];
  if (!fill) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${fill}"/><circle cx="60" cy="46" r="22" fill="#ffffff"/><path d="M20 112c4-24 20-36 40-36s36 12 40 36z" fill="#ffffff"/></svg>`;
}
