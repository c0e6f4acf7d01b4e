// The wizard's signing step on its own, over whatever the test answers for the order "PT1":
// `&core=newer|older`, `&creater=<createrBy>` and `&status=<order status>`. "修改" of the
// applicant's dialog is logged (data-testid="log").
import { useState } from 'react';
import { SignInfoPage } from '../../../src/pages/pretrial/SignInfoPage';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { HarnessApp } from '../HarnessApp';
import '../../../src/app.css';

const query = new URLSearchParams(window.location.search);

function prepare(): void {
  Object.assign(ApplyModel.shared, {
    isNewCore: query.get('core') === 'older' ? '1' : '0',
    orderId: 'PT1',
    custType: '1',
    createrBy: query.get('creater') ?? '0',
    orderStatus: query.get('status') ?? '1',
  });
}

function StepHome() {
  const [log, setLog] = useState<string[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SignInfoPage callback={() => setLog((lines) => [...lines, 'back to the applicant'])} />
      </div>
      <div data-testid="log" style={{ fontSize: 10 }}>
        {log.join('\n')}
      </div>
    </div>
  );
}

export default function SignStepHarness() {
  return <HarnessApp requests before={prepare} home={<StepHome />} />;
}
