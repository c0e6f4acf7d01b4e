// The letter signing page over the app's navigator, for a user already logged in on this origin
// (the core comes from the stored login record). "邀请页" stands for the invitation page that the
// page's success closes along with itself; from there "签署合同" opens the letter page with the
// route typed here. The reading route is a plain reader with "同意" (closes agreeing) and the back
// arrow (closes without), so that agreement can be told from leaving. Returns go to the log.
import { HarnessApp } from '../HarnessApp';
import { useState } from 'react';
import { LETTER_AGREED } from '../../../src/pages/approve/Model/letterAgreement';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { Application } from '../../../src/router/Application';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Navigator } from '../../../src/router/Navigator';
import { firstParam, type RouteParams } from '../../../src/router/route_query';
import { Routes } from '../../../src/router/Routes';
import { fieldText } from '../../../src/utils/jsonText';
import { SpKeys, SpUtil } from '../../../src/utils/SpUtil';
import { Tools } from '../../../src/utils/Tools';
import '../../../src/app.css';

const INVITATION = 'harnessInvitation';
const query = new URLSearchParams(window.location.search);
const ROUTE = {
  orderId: query.get('orderId') ?? 'P1',
  phone: query.get('phone') ?? '13812345678',
  customerId: query.get('customerId') ?? 'C1',
  custRole: query.get('custRole') ?? '0',
};

function Reader({ map }: { map: RouteParams }) {
  const context = useBuildContext();
  return (
    <div style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {Tools.appBar(context, firstParam(map, 'fileName') ?? '')}
      <p style={{ flex: 1, padding: 12 }} data-testid="reader-url">
        {firstParam(map, 'url')}
      </p>
      <button type="button" onClick={() => Navigator.pop(context, LETTER_AGREED)}>
        同意
      </button>
    </div>
  );
}

function Invitation() {
  const context = useBuildContext();
  return (
    <div style={{ padding: 12 }}>
      {Tools.appBar(context, '邀请页')}
      <button
        type="button"
        onClick={() => void Routes.navigateTo(context, Routes.newAuthorizationPage, { params: ROUTE })}
      >
        签署合同
      </button>
    </div>
  );
}

function HarnessHome() {
  const context = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  const open = () =>
    void Routes.navigateTo(context, INVITATION).then((value) =>
      setLog((lines) => [...lines, `closed:${String(value)}`]),
    );
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" onClick={open}>
        打开邀请页
      </button>
      <pre data-testid="log">{log.join('\n')}</pre>
    </div>
  );
}

export default function SignLettersHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      requests
      before={() => {
        const router = Application.router;
        router?.define(Routes.approveAuthFilePreviewPage, (_context, params) => <Reader map={params} />);
        router?.define(INVITATION, () => <Invitation />);
      }}
      prepare={async () => {
        const record = await SpUtil.getUserInfo(SpKeys.userInfo);
        const model = ApplyModel.shared;
        model.isNewCore = record ? fieldText(record, 'isNewCore') : undefined;
        model.orderId = ROUTE.orderId;
        model.signStartTime = '2026-12-27 09:00:00';
        model.signPageTime = '2026-12-27 09:01:00';
        model.signTapTime = '2026-12-27 09:02:00';
      }}
    />
  );
}
