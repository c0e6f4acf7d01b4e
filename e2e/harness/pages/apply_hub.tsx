// The application hub and its form over the app's navigator, with the module-state and submit
// requests answered in the page: "product and vehicle entered, the rest not", as a half-entered
// application shows them, with the customer steps' own records (the customer tab's step header
// shows only an answer that carries them). The submit reply says why it is refused, so the hub stays.
import { HarnessApp } from '../HarnessApp';
import { ApplyRemoteRepository } from '../../../src/pages/apply/repository/ApplyRemoteRepository';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Routes } from '../../../src/router/Routes';
import { SpUtil } from '../../../src/utils/SpUtil';
import '../../../src/app.css';

const STATES = {
  carModule: { carEntryStatus: '1' },
  customerModule: { customerEntryStatus: '0' },
  customerModulePersonalOrEnterprise: { moduleStatus: '0' },
  financingModule: { financingStatus: '0' },
  fileModule: { fileStatus: '0' },
};

function HarnessHome() {
  const context = useBuildContext();
  const open = () => {
    ApplyModel.shared.fundOrderNo = 'F2024001';
    ApplyModel.shared.applicantType = '1';
    void Routes.navigateTo(context, Routes.applyReportClassifyPage, {
      params: { fundOrderNo: 'F2024001', orderState: '00' },
    });
  };
  return (
    <div style={{ padding: 12 }}>
      <button type="button" onClick={open}>
        打开
      </button>
    </div>
  );
}

export default function ApplyHubHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      prepare={async () => {
        await SpUtil.init();
        ApplyRemoteRepository.applyStateSubmit = async () => ({ code: 200, data: STATES });
        ApplyRemoteRepository.totalSubmit = async () => ({ code: 500, msg: '请录入客户信息' });
      }}
    />
  );
}
