// One guarantor's block on the signing invitation.
import type { GuarantorDtosBean } from '@/pages/approve/repository/model/QueryGuarantorEntity';
import { GUARANTOR_ROLE, guarantorRows } from '../signInvitation';
import { SIGNER_COLOR, SignInfoBlock, VALUE_COLOR } from './SignInfoRows';

export interface SignBondsmanItemProps {
  /** The signing party's role: "1" when a guarantor signs. */
  custRole: string;
  index: number;
  mapData: GuarantorDtosBean;
  /** How many guarantors are listed. */
  size: number;
  /** Which guarantor signs; the first when the order record does not say. */
  signerIndex?: number;
}

export function SignBondsmanItem({ custRole, index, mapData, size, signerIndex = 0 }: SignBondsmanItemProps) {
  const signing = custRole === GUARANTOR_ROLE && index === signerIndex;
  return (
    <div className={index === size - 1 ? 'sign-bondsman sign-bondsman--last' : 'sign-bondsman'}>
      <SignInfoBlock
        heading="担保人信息"
        rows={guarantorRows(mapData)}
        valueColor={signing ? SIGNER_COLOR : VALUE_COLOR}
        testId={`guarantor-block-${index}`}
      />
    </div>
  );
}
