import dayjs from 'dayjs';
import { useState } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { firstParam } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { textForm } from '@/utils/jsonText';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { decodedParam } from '../view_model/elecSigningParams';
import './ElecGuarantorSurePage.css';

export interface ElecGuarantorSurePageProps {
  /** "model" (the signer) and "baseInfo" (the order) as JSON texts, handed on unchanged. */
  map: RouteParams;
}

/**
 * Tells a co-signer whose lease contract he is about to guarantee; "确认" records the moment as the
 * gap time and replaces this page by the signing page, so that back from there leads to the list.
 */
export function ElecGuarantorSurePage({ map }: ElecGuarantorSurePageProps) {
  const context = useBuildContext();
  const [customerName] = useState(() => textForm(decodedParam(map, 'baseInfo')?.custName) ?? '');

  const confirm = () => {
    ApplyModel.shared.signGapTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    Routes.navigateTo(context, Routes.ElecTabControllerPage, {
      isReplace: true,
      params: { model: firstParam(map, 'model'), baseInfo: firstParam(map, 'baseInfo') },
    }).catch(LogUtil.failure('signing page'));
  };

  return (
    <div className="elec-guarantor" data-testid="elec-guarantor-page">
      {Tools.appBar(context, '合同签署')}
      <div className="elec-guarantor__body">
        <div className="elec-guarantor__hello">尊敬的客户您好</div>
        <div className="elec-guarantor__line">感谢您对我司的信任</div>
        <div className="elec-guarantor__line">{`您将为 ${customerName} 签署担保合同`}</div>
        <div className="elec-guarantor__line">接下来请您进行实名认证流程</div>
        <div className="elec-guarantor__line">认证后签署合同，谢谢!</div>
      </div>
      <div className="elec-guarantor__bottom">
        <ButtonWidget buttonText="确认" enabled onTap={confirm} />
      </div>
    </div>
  );
}
