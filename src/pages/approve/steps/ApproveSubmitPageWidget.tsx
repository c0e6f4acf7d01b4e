// The last page of the older wizard: whether the order went in, and a resubmit when it did not.
import { useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { stepParam, useSingleRun } from './stepConventions';
import { submitOrder } from './submitOrder';
import { submitSucceeded, submitTexts } from './submitOutcome';
import './ApproveSubmitPageWidget.css';

export interface ApproveSubmitPageWidgetProps {
  /** The router's whole query map: "orderId" and "submitResult". */
  map: RouteParams;
}

export function ApproveSubmitPageWidget({ map }: ApproveSubmitPageWidgetProps) {
  const context = useBuildContext();
  const [orderId] = useState(() => stepParam(map, 'orderId'));
  const [succeeded, setSucceeded] = useState(() => submitSucceeded(map.submitResult?.[0]));
  const texts = submitTexts(succeeded);

  const uploadApproveInfoMethod = async () => {
    const reply = await submitOrder(context, orderId);
    if (reply.code === 200) setSucceeded(true);
    else ToastUtils.showLongToast(reply.msg);
  };

  // A second press while the resubmit is on its way would post the order twice.
  const jumpNextPageMethod = useSingleRun(async () => {
    if (succeeded) {
      Navigator.pop(context);
      return;
    }
    await uploadApproveInfoMethod();
  });

  return (
    <div className="approve-submit" data-testid="approve-submit-page" data-succeeded={succeeded}>
      {Tools.appBar(context, '预审-结果')}
      <div className="approve-submit__outcome">
        <img className="approve-submit__image" alt="" src={texts.image} />
        <h2 className="approve-submit__title">{texts.title}</h2>
        <p className="approve-submit__subtitle">{texts.subtitle}</p>
      </div>
      <div className="approve-submit__action">
        <ButtonWidget buttonText={texts.button} enabled onTap={jumpNextPageMethod} />
      </div>
    </div>
  );
}
