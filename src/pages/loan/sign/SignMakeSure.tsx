// A guarantor's confirmation before the loan signing: whose contract the guarantee is for. "确定"
// records the moment and opens the signing page above this page, which stays beneath it.
import dayjs from 'dayjs';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import type { LoanSigner } from './loanSigner';
import './SignMakeSure.css';

/**
 * Every signer field is optional, because the values come from a route and may be absent.
 */
export interface SignMakeSureProps extends LoanSigner {
  /** The lessee's name. */
  custName?: string;
}

/**
 * `custName` is taken out for the sentence on the page, so `signer` carries the rest. Its empty
 * default keeps the word "undefined" out of that sentence when no name was given.
 */
export function SignMakeSure({ custName = '', ...signer }: SignMakeSureProps) {
  const context = useBuildContext();

  const confirm = () => {
    // Stored before the navigation starts, so the signing page finds the moment in the shared
    // model; it reads like 2026-12-28 10:00:00.
    ApplyModel.shared.signGapTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // An absent field travels as empty text. `custName` is not passed on, and a failed navigation
    // ends in the log handler instead of as an unhandled rejection.
    Routes.navigateTo(context, Routes.electronSign, {
      params: {
        fundOrderNo: signer.fundOrderNo ?? '',
        signRole: signer.signRole ?? '',
        signConnectionId: signer.signConnectionId ?? '',
        signCertNo: signer.signCertNo ?? '',
        signPhoneNo: signer.signPhoneNo ?? '',
        signName: signer.signName ?? '',
      },
    }).catch(LogUtil.failure('signing page'));
  };

  return (
    <div className="loan-make-sure" data-testid="loan-make-sure">
      {Tools.appBar(context, '合同签署')}
      <div className="loan-make-sure__body">
        <div className="loan-make-sure__hello">尊敬的客户您好</div>
        <div className="loan-make-sure__line">感谢您对我司的信任</div>
        <div className="loan-make-sure__line">{`您将为${custName}签署担保合同`}</div>
        <div className="loan-make-sure__line">接下来请您进行实名认证流程</div>
        <div className="loan-make-sure__line">认证后签署合同，谢谢!</div>
      </div>
      <div className="loan-make-sure__bottom">
        <ButtonWidget buttonText="确定" enabled onTap={confirm} />
      </div>
    </div>
  );
}
