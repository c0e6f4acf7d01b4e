// The loan signers of two of demo's orders waiting for their disbursement whose signing module is
// not entered: FO202612200137 with a lessee, two guarantors and an affiliated company, none of them
// signed; FO202612200136 switched to paper signing for its guarantor after the lessee signed. Every
// other order of that node takes its signers from its application. All people and numbers are made up.
import type { SeededSigning } from '../loanSigning';
import { idNumber } from './preApprovals';

export const FOUR_SIGNER_ORDER = 'FO202612200137';
export const PAPER_SIGNER_ORDER = 'FO202612200136';

const SIGNINGS: readonly (readonly [string, SeededSigning])[] = [
  [
    FOUR_SIGNER_ORDER,
    {
      facts: { bankCard: '6222021202041234567', vinNo: 'LSVAU2180N2123457', engineNo: 'EA211A88123' },
      signers: [
        {
          signConnectionId: 'SC2001370',
          signRole: '0',
          signName: '杨雪松',
          signCertNo: '330106198203173718',
          signPhoneNo: '13900000137',
          signStatus: '0',
        },
        {
          signConnectionId: 'SC2001371',
          signRole: '1',
          signName: '刘丽华',
          signCertNo: idNumber('33010619850614202'),
          signPhoneNo: '13700000137',
          signStatus: '0',
        },
        {
          signConnectionId: 'SC2001372',
          signRole: '2',
          signName: '赵志强',
          signCertNo: idNumber('33010219790305301'),
          signPhoneNo: '13600000137',
          signStatus: '0',
        },
        {
          signConnectionId: 'SC2001374',
          signRole: '4',
          signName: '陈国栋',
          signCertNo: idNumber('33010219750312001'),
          signPhoneNo: '13905710002',
          signStatus: '0',
          companyName: '杭州顺达物流有限公司',
        },
      ],
    },
  ],
  [
    PAPER_SIGNER_ORDER,
    {
      facts: { bankCard: '6217001210024567890', vinNo: 'LFV2A21K5N3133338', engineNo: 'DKX133338' },
      signers: [
        {
          signConnectionId: 'SC2001360',
          signRole: '0',
          signName: '陈海涛',
          signCertNo: '330106198102163617',
          signPhoneNo: '13900000136',
          signStatus: '1',
        },
        {
          signConnectionId: 'SC2001361',
          signRole: '1',
          signName: '周文静',
          signCertNo: idNumber('33010619880921442'),
          signPhoneNo: '13700000136',
          signStatus: '2',
        },
      ],
    },
  ],
];

export function seedLoanSigners(): ReadonlyMap<string, SeededSigning> {
  return new Map(SIGNINGS);
}
