// The order transfer page over the app's navigator, for a user already logged in on this origin:
// the user's core is read from the stored login record, as the login leaves it, and "打开" opens
// the page for the order number and type typed here. What the page closed with goes to the log.
import { HarnessApp } from '../HarnessApp';
import { useState } from 'react';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Routes } from '../../../src/router/Routes';
import { fieldText } from '../../../src/utils/jsonText';
import { SpKeys, SpUtil } from '../../../src/utils/SpUtil';
import '../../../src/app.css';

function HarnessHome() {
  const context = useBuildContext();
  const [orderId, setOrderId] = useState('');
  const [type, setType] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const open = () => {
    const params = type === '' ? { orderId } : { orderId, type };
    void Routes.navigateTo(context, Routes.approveOrderChangePage, { params }).then((value) =>
      setLog((lines) => [...lines, `closed:${String(value)}`]),
    );
  };
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <input aria-label="订单编号" value={orderId} onChange={(event) => setOrderId(event.target.value)} />
      <input aria-label="类型" value={type} onChange={(event) => setType(event.target.value)} />
      <button type="button" onClick={open}>
        打开
      </button>
      <pre data-testid="log">{log.join('\n')}</pre>
    </div>
  );
}

export default function TransferHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      requests
      prepare={async () => {
        const record = await SpUtil.getUserInfo(SpKeys.userInfo);
        ApplyModel.shared.isNewCore = record ? fieldText(record, 'isNewCore') : undefined;
      }}
    />
  );
}
