// "GPS信息" of a disbursement request: the devices the dealer installed, the two device numbers to
// enter or correct, and "定位", which has the back-end locate the devices and record the module.
import { useEffect, useRef } from 'react';
import { isJsonObject } from '@/https/result_data';
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { LoanGPSInfoEntity } from '@/pages/approve/Model/loan/LoanGPSInfoEntity';
import { LoanGPSLocationEntity } from '@/pages/approve/Model/loan/LoanGPSLocationEntity';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleRun } from '@/utils/useSingleRun';
import { LoanFormFrame, LoanFormSection } from '../form/LoanFormFrame';
import { LoanFormRows } from '../form/LoanFormRows';
import { writeByFields } from '../form/loanFormRules';
import { postUnderOverlay, useLoanForm, type LoanFormDefinition } from '../form/useLoanForm';
import { gpsLocateBody, gpsLocateRefusal, withLocation } from './gpsLocate';

/** The new states stay on screen this long before the form closes by itself. */
const CLOSE_AFTER_LOCATION_MS = 1000;

/**
 * Must keep one identity: `useLoanForm` reloads whenever the definition changes, so an object
 * built during drawing would load again each time. It has no `save`, because this form's button
 * runs `locate` instead.
 */
const GPS_FORM: LoanFormDefinition<LoanGPSInfoEntity> = {
  label: 'gps info',
  loadPath: ApproveRequestTool.getGpsInfoURL,
  empty: LoanGPSInfoEntity.create,
  decode: LoanGPSInfoEntity.fromJson,
  write: writeByFields<LoanGPSInfoEntity>(['lineDevice', 'wifiDevice']),
};

export interface GpsInfoProps {
  /** The router's whole parameter map. */
  map: RouteParams;
}

export function GpsInfo({ map }: GpsInfoProps) {
  const form = useLoanForm(map, GPS_FORM);
  const { context, fundOrderNo, latest, update, settle, isShown } = form;
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The ref is read at unmount, not when the effect is set up, so it holds whatever timer was
  // started since. Without this, leaving by hand within the second would still let the timer try
  // to close a page.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // A second tap while the location runs sends nothing.
  const locate = useSingleRun(async () => {
    // Read from the hook's ref and not from `form.record`, which may lag behind an edit made just
    // before the tap.
    const current = latest();
    const refusal = gpsLocateRefusal(current);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    const reply = await postUnderOverlay(
      context,
      '定位中',
      ApproveRequestTool.updateLocationInfoURL,
      gpsLocateBody(current, fundOrderNo),
      'gps location',
    );
    // The page was left while the request ran, so neither a toast nor a state change may follow.
    if (!isShown()) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    // An accepted answer without an object, such as null, leaves the record, the screen and the
    // form as they are.
    if (!isJsonObject(reply.data)) return;
    const located = withLocation(current, LoanGPSLocationEntity.fromJson(reply.data));
    // The same object goes to `update` and `settle`, so the record shown and the one counted as
    // stored agree.
    update(() => located);
    settle(located);
    ToastUtils.showLongToast('定位成功');
    closeTimer.current = setTimeout(() => {
      // A pop takes the top page. If another page covers the form when the timer fires, the form
      // is not current and nothing is closed; without a route to ask, it pops.
      if (context.route === undefined || context.route.isCurrent) Navigator.pop(context);
    }, CLOSE_AFTER_LOCATION_MS);
  }, 'gps location');

  return (
    <LoanFormFrame
      title="GPS信息"
      testId="gps-info-page"
      failed={form.failed}
      onRetry={form.reload}
      buttonText="定位"
      onButton={locate}
    >
      <LoanFormSection title="GPS信息">
        <LoanFormRows rows={ApproveFormModel.getGPSModelList(form.record)} onEdit={form.edit} />
      </LoanFormSection>
    </LoanFormFrame>
  );
}
