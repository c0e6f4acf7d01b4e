// The shared pre-approval dialogs and views over the app's navigator, for a user already logged in
// on this origin: the confirm dialogs (one opens a second from its callback), the action sheets, the
// rules dialog, the QR panel of the self-service link, the send-code button, the tab strip, the
// picture slots and a licence taken through the sheet and recognised by the server. Every callback
// is written to the log (data-testid="log"), newest last.
import { HarnessApp } from '../HarnessApp';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { CameraSource } from '@capacitor/camera';
import { takePhoto } from '../../../src/host/camera';
import { ApproveFormCellType } from '../../../src/pages/approve/Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '../../../src/pages/approve/Model/ApproveFormInfoModel';
import { ApproveFormModel } from '../../../src/pages/approve/Model/ApproveFormModel';
import { ApproveTabModel } from '../../../src/pages/approve/Model/ApproveTabModel';
import { ApproveRequestTool } from '../../../src/pages/approve/repository/ApproveRequestTool';
import { ApproveEnterpriseOCREntity } from '../../../src/pages/approve/repository/model/ApproveEnterpriseOCREntity';
import { showApproveAgreeDiolog } from '../../../src/pages/approve/view/ApproveAgreeDiolog';
import { ApproveBusinessLicWidget } from '../../../src/pages/approve/view/ApproveBusinessLicWidget';
import { ApproveFormLabelCell } from '../../../src/pages/approve/view/ApproveFormLabelCell';
import { ApproveIdcardIdentifyWidget } from '../../../src/pages/approve/view/ApproveIdcardIdentifyWidget';
import { ApproveShareQRCodeWidget } from '../../../src/pages/approve/view/ApproveShareQRCodeWidget';
import { ApproveTabWidget } from '../../../src/pages/approve/view/ApproveTabWidget';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '../../../src/pages/approve/view/QyAlertDiologWidget';
import { QySendPhoneCodeWidget } from '../../../src/pages/approve/view/QySendPhoneCodeWidget';
import { QySheetDiologWidget } from '../../../src/pages/approve/view/QySheetDiologWidget';
import { useBuildContext } from '../../../src/router/BuildContext';
import { bytesToBase64 } from '../../../src/utils/base64';
import '../../../src/app.css';

const actionButton: CSSProperties = {
  margin: '4px',
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #2960F2',
  borderRadius: 4,
  background: '#FFFFFF',
  color: '#2960F2',
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 8 }}>
      <h2 style={{ margin: 0, padding: '4px 12px', fontSize: 13, color: '#999999', fontWeight: 400 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A picture the server already holds, by its full address. */
const STORED_PICTURE_URL = `${window.location.origin}/images/ic_approve_take.png`;

/** The licence rows as a page draws them: what kind each row is beside its title and value. */
function LicenceRows({ rows }: { rows: ApproveFormInfoModel[] }) {
  // A row without a value falls back to its placeholder, drawn in #CCCCCC instead of the row's own
  // value colour. The dotted underline goes to date rows alone, and `data-kind` and `data-key` put
  // the row's type and key in the DOM, where a test can read what the text doesn't show.
  return (
    <div data-testid="licence-rows">
      {rows.map((row) => (
        // The pages set their read-only rows in from the screen edges.
        <div
          key={row.index}
          data-kind={row.cellType}
          data-key={row.key}
          style={{ padding: '0 15px', background: '#FFFFFF' }}
        >
          <ApproveFormLabelCell
            title={row.title}
            text={row.value ?? row.placeholder}
            titleStyle={{ color: row.titleColor, fontSize: row.titleFontSize }}
            textStyle={{
              color: row.value === undefined ? '#CCCCCC' : row.valueColor,
              fontSize: row.valueFontSize,
              textDecoration:
                row.cellType === ApproveFormCellType.formCell_selectDate ? 'underline dotted' : undefined,
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Holds all the state of the page. The dialogs and sheets are not part of the JSX: each opener
 * builds a widget object and shows it through `context`, and what the user taps comes back as a
 * line passed to `note`.
 */
function HarnessHome() {
  const context = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so a callback captured by an open dialog, or one resuming
  // after an await, adds to the current list. Reading `log` from the closure instead would drop
  // lines written since that render.
  const note = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  // Built once, with only index 0 selected. The selection lives here, so the strip changes only
  // when `tabClick` below stores a new list.
  const [tabs, setTabs] = useState(() =>
    ['基本信息', '配偶信息', '担保人'].map((t, i) => ApproveTabModel.create(t, i === 0)),
  );
  // The picture of the back slot only; the front slot always draws `STORED_PICTURE_URL`, so the
  // two slots show a local file beside a server address.
  const [localFile, setLocalFile] = useState<Blob | null>(null);
  const [licenceFile, setLicenceFile] = useState<Blob | null>(null);
  // Filled only by a recognition answered with code 200. A later refusal leaves the earlier rows
  // in place.
  const [licenceRows, setLicenceRows] = useState<ApproveFormInfoModel[]>([]);

  // Passes null as the second callback, so `one:left` is the only line this dialog can add to the
  // log.
  const alertOne = () =>
    new QyAlertDiologWidget(
      '提示',
      '单按钮的提示',
      '知道了',
      '',
      () => note('one:left'),
      null,
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  const alertTwo = () =>
    new QyAlertDiologWidget(
      '提示',
      '确定提交吗？',
      '取消',
      '确定',
      () => note('two:left'),
      () => {
        // Logged before the second dialog is opened, so the order in the log is `two:right` and
        // then `second:left`.
        note('two:right');
        // Opened from inside the first dialog's own callback, with the context of the home and not
        // of that dialog, so it doesn't depend on the first one staying mounted.
        new QyAlertDiologWidget(
          '再次确认',
          '第二个对话框',
          '关闭',
          '',
          () => note('second:left'),
          null,
          QY_ALERT_STYLES.textStyle,
          QY_ALERT_STYLES.leftTitleStyle,
          QY_ALERT_STYLES.rightTitleStyle,
          QY_ALERT_STYLES.titleStyle,
        ).showShareView(context);
      },
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  // The third item travels in the trailing options object. With `three` false that object is
  // empty, so `sheet:third` can be logged only from the three-item sheet.
  const sheet = (three: boolean) =>
    new QySheetDiologWidget(
      '请选择图片',
      '拍照',
      '相册',
      '取消',
      () => note('sheet:first'),
      () => note('sheet:second'),
      three ? { thirdTitle: '查看大图', thirdButtonClick: () => note('sheet:third') } : {},
    ).showSheetView(context);
  const share = async () => {
    // demo's seeded wizard order at its first node: the link is made for the order's owner only
    const url = await ApproveRequestTool.getApproveShareURLMethod(context, 'YS202611160601', '1');
    // The link is logged as soon as it arrives and before the panel is drawn, so the log holds the
    // very text the QR panel receives.
    note(`share:${url}`);
    new ApproveShareQRCodeWidget({ shareUrl: url, shareClick: () => note('share:click') }).showShareView(
      context,
    );
  };
  // Takes one picked picture through recognition: the file goes into the slot, its bytes go out as
  // base64, the reply code is logged, and a good reply becomes rows.
  const recognise = async (file: Blob) => {
    // Set before the request, so the slot has the picture while the server works and keeps it when
    // recognition is refused.
    setLicenceFile(file);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const reply = await ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyElecRequestURL(ApproveRequestTool.getCompanyCardVerifyURL),
      { idCardImg: bytesToBase64(bytes) },
    );
    note(`licence:${reply.code}`);
    // The code is already in the log at this point, so a refusal such as `licence:500` still
    // leaves a trace although no rows are set.
    if (reply.code !== 200) return;
    const data = reply.data as { payload?: unknown } | null | undefined;
    // The payload is first read into an entity and then laid out as form rows, which `LicenceRows`
    // draws. A reply without data hands `undefined` to `fromJson`.
    setLicenceRows(
      ApproveFormModel.getEnterpreseOCRFormList(ApproveEnterpriseOCREntity.fromJson(data?.payload)),
    );
  };
  const pickLicence = (side: number) => {
    note(`licence-slot:${side}`);
    // Returns a handler instead of taking the photo itself. The sheet below calls `take(...)`
    // twice while it is being built, so without the inner function both sources would open before
    // the user chose one.
    const take = (source: CameraSource.Camera | CameraSource.Photos) => () => {
      // Three outcomes: a file goes on to `recognise`, an empty result logs `licence:cancelled`,
      // and a rejection of `takePhoto` logs `licence:error:` with its text.
      void takePhoto(source).then(
        (file) => (file ? recognise(file) : note('licence:cancelled')),
        (error: unknown) => note(`licence:error:${String(error)}`),
      );
    };
    new QySheetDiologWidget(
      '请选择图片',
      '拍照',
      '相册',
      '取消',
      take(CameraSource.Camera),
      take(CameraSource.Photos),
    ).showSheetView(context);
  };
  const pickLocal = () => {
    // A pick that yields no file is ignored, so the picture chosen before stays in the back slot.
    void takePhoto(CameraSource.Photos).then((file) => file && setLocalFile(file));
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <Section title="对话框">
        <button type="button" style={actionButton} onClick={alertOne}>
          单按钮
        </button>
        <button type="button" style={actionButton} onClick={alertTwo}>
          双按钮
        </button>
        <button type="button" style={actionButton} onClick={() => sheet(false)}>
          两项
        </button>
        <button type="button" style={actionButton} onClick={() => sheet(true)}>
          三项
        </button>
        <button
          type="button"
          style={actionButton}
          onClick={() => showApproveAgreeDiolog({ countDown: 5, agreeClick: () => note('agree'), context })}
        >
          规则
        </button>
        <button type="button" style={actionButton} onClick={() => void share()}>
          二维码
        </button>
      </Section>
      <Section title="验证码">
        <div data-testid="send-code" style={{ background: '#FFFFFF', padding: 8 }}>
          <QySendPhoneCodeWidget
            isButtonEnable
            sendMsgCode={(done) => {
              note('send');
              // Called in the same tick as the log line, with no request in between, so the
              // button's progress after a tap doesn't depend on the server.
              done();
            }}
          />
        </div>
      </Section>
      <Section title="标签">
        <ApproveTabWidget
          tabList={tabs}
          tabClick={(index) => {
            note(`tab:${index}`);
            // Makes new tab objects in which one index is selected: a tap on index 2 of the three
            // gives false, false, true. The new array is what makes React redraw the strip.
            setTabs((list) => list.map((tab, i) => ({ ...tab, isSelected: i === index })));
          }}
        />
      </Section>
      <Section title="身份证">
        <div data-testid="id-slots">
          <ApproveIdcardIdentifyWidget
            frontImage=""
            backImage=""
            frontTitle=""
            backTitle=""
            frontUrl={STORED_PICTURE_URL}
            backFile={localFile}
            identifyClick={(side) => note(`id:${side}`)}
          />
        </div>
        <button type="button" style={actionButton} onClick={pickLocal}>
          选背面
        </button>
      </Section>
      <Section title="营业执照">
        <div data-testid="licence-slot">
          <ApproveBusinessLicWidget
            licImage=""
            licTitle="上传营业执照"
            licenceImageFile={licenceFile}
            identifyClick={pickLicence}
          />
        </div>
        <LicenceRows rows={licenceRows} />
      </Section>
      <pre data-testid="log" style={{ margin: 8, fontSize: 11, whiteSpace: 'pre-wrap' }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}

export default function ApproveViewsHarness() {
  // With `requests`, the request layer is set up and the store opened before the home is drawn.
  // The share link and the licence recognition go to the server, so they need both.
  return <HarnessApp home={<HarnessHome />} requests />;
}
