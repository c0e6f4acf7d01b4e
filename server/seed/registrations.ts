// Registrations that wait for a manager's decision under 人员审批: pending accounts (status "4")
// with the team and account type they asked for and two made-up ID-card photos each. The photos
// are drawn here as small PNG pictures and stored as uploads the first time a manager opens the
// registration, so that a store reset (which drops the uploads) brings them back too.
import { deflateSync, crc32 } from 'node:zlib';
import type { DemoAccount } from './accounts';

interface SeededRegistration {
  account: DemoAccount;
  /** The team asked for; absent for a member without one. */
  teamId?: string;
}

const SHANGHAI = {
  channelBelong: 'C310001',
  channelId: 'sh01',
  channelName: '上海飞驰汽车销售服务有限公司',
  orgName: '骁途上海分公司',
};
const HANGZHOU = {
  channelBelong: 'C330001',
  channelId: 'hz01',
  channelName: '杭州飞驰汽车贸易有限公司',
  orgName: '骁途杭州分公司',
};

function pending(
  fields: Pick<DemoAccount, 'userId' | 'userAccount' | 'userName' | 'mobile' | 'idCard' | 'roleCode'>,
  branch: typeof SHANGHAI,
): DemoAccount {
  return {
    ...fields,
    status: '4',
    isNewCore: '1',
    needFace: false,
    ...branch,
    purpose: '待审批的注册申请',
  };
}

// Account names as member registration makes them: channel, pinyin of the name, end of the ID number.
export const SEEDED_REGISTRATIONS: readonly SeededRegistration[] = Object.freeze([
  {
    account: pending(
      {
        userId: '10061',
        userAccount: 'sh01-fengxiaodong38',
        userName: '冯晓东',
        mobile: '13900139061',
        idCard: '310115199403151238',
        roleCode: '1',
      },
      SHANGHAI,
    ),
    teamId: 'T3101',
  },
  {
    account: pending(
      {
        userId: '10062',
        userAccount: 'hz01-chengyaqin49',
        userName: '程雅琴',
        mobile: '13900139062',
        idCard: '330106199607222349',
        roleCode: '3',
      },
      HANGZHOU,
    ),
    teamId: 'T3302',
  },
  {
    account: pending(
      {
        userId: '10063',
        userAccount: 'sh01-heliwei54',
        userName: '贺立伟',
        mobile: '13900139063',
        idCard: '310104199211083454',
        roleCode: '1',
      },
      SHANGHAI,
    ),
  },
]);

export function seededRegistrationOf(userAccount: string): SeededRegistration | undefined {
  return SEEDED_REGISTRATIONS.find((registration) => registration.account.userAccount === userAccount);
}

// --- the photos ---

const WIDTH = 240;
const HEIGHT = 150;

type Rgb = readonly [number, number, number];
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: Rgb;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the background with the boxes drawn over it in order. */
function png(background: Rgb, boxes: readonly Box[]): Buffer {
  const row = 1 + WIDTH * 3;
  const pixels = Buffer.alloc(row * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const box = boxes.findLast((b) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h);
      const [r, g, b] = box?.colour ?? background;
      const at = y * row + 1 + x * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TEXT_LINE: Rgb = [0xb4, 0xc2, 0xde];

function textLines(x: number, from: number, widths: readonly number[]): Box[] {
  return widths.map((w, i) => ({ x, y: from + i * 18, w, h: 8, colour: TEXT_LINE }));
}

/**
 * A made-up ID-card side: the front with the portrait at its right, the back with the emblem at
 * its left and two lines for the authority and the validity. `variant` tints the portrait or the
 * emblem, so that each registration's pictures have digests of their own.
 */
export function registrationPhoto(side: 'front' | 'back', variant: number): Buffer {
  const tint = (variant * 37) % 96;
  if (side === 'front') {
    return png(
      [0xe6, 0xee, 0xfb],
      [
        ...textLines(18, 24, [90, 70, 120, 130, 110]),
        { x: 160, y: 22, w: 62, h: 80, colour: [0x7d + tint, 0x9c, 0xd8] },
        { x: 18, y: 122, w: 200, h: 10, colour: [0x8a, 0x9f, 0xc9] },
      ],
    );
  }
  return png(
    [0xee, 0xf3, 0xe6],
    [
      { x: 20, y: 18, w: 44, h: 44, colour: [0xd0, 0x4a + tint, 0x3c] },
      { x: 80, y: 28, w: 140, h: 14, colour: [0x9a, 0xa8, 0x86] },
      ...textLines(40, 96, [170, 150]),
    ],
  );
}
