// The page toolbox in a real browser: a form of input, choice, date and radio rows with the
// required-field check, the option and photo sheets, the confirm dialog, the self-closing tip,
// the date pickers, the boxed code field and the login buttons. Every callback is written to the
// log at the bottom (data-testid="log"), newest last.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ButtonWidget } from '../../../src/widgets/buttons/ButtonWidget';
import { CountDownWidget } from '../../../src/widgets/buttons/CountDownWidget';
import { useCountDown } from '../../../src/widgets/buttons/useCountDown';
import { SelectButtonModel } from '../../../src/provider/SelectButtonModel';
import { Tools } from '../../../src/utils/Tools';
import { showText } from '../../../src/widgets/bottomListview';
import { showBottomSheetView } from '../../../src/widgets/bottom_sheet';
import { showConfirmPop } from '../../../src/widgets/ConfirmPopPage';
import { FocusNode } from '../../../src/widgets/FocusNode';
import { DateType, MqPickerTool } from '../../../src/widgets/MqPickerTool';
import { NoDataPage } from '../../../src/widgets/NoDataPage';
import { TextEditingController } from '../../../src/widgets/TextEditingController';
import {
  XwPasswordInputTextField,
  XwPasswordInputTextFieldType,
} from '../../../src/widgets/XwPasswordInputTextField';

/**
 * The sex row's callback stores the name of the picked entry, so the state holds 男 or 女; the codes
 * reach neither the log nor the required-field check.
 */
const SEXES = [
  { code: '1', name: '男' },
  { code: '2', name: '女' },
];

/**
 * Each code is the entry's position as text, so 本人 gets '0' and 未知 gets '9', and a name inserted
 * in the middle moves the codes after it.
 */
const RELATIONS = ['本人', '配偶', '父母', '子女', '兄弟姐妹', '朋友', '同事', '亲属', '其他', '未知'].map(
  (name, i) => ({
    code: String(i),
    name,
  }),
);

/**
 * Builds new models from the text it is given instead of changing a flag in place: '1' marks 企业,
 * and '' marks neither. Calling it on each render keeps the marks in step with the state.
 */
function customerTypes(selected: string): SelectButtonModel[] {
  return [
    SelectButtonModel.create('0', '个人', selected === '0'),
    SelectButtonModel.create('1', '企业', selected === '1'),
  ];
}

const actionButton: CSSProperties = {
  margin: '6px 4px',
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #2960F2',
  borderRadius: 4,
  background: '#FFFFFF',
  color: '#2960F2',
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 10 }}>
      <h2 style={{ margin: '0 0 4px', padding: '4px 12px', fontSize: 13, color: '#999999', fontWeight: 400 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Each form row with a value gets it from the state here, along with a callback that stores the
 * new one, so a change comes back to the row with the next render. The dealer and remark rows have
 * no state: the first is given an empty value and just logs, the second is fixed text.
 */
export default function ToolboxHarness() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so a callback created in an earlier render, such as one held
  // by an open dialog or a pending promise, adds to the latest lines instead of writing back an
  // old list.
  const note = useCallback((line: string) => setLog((lines) => [...lines, line]), []);

  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [sex, setSex] = useState('');
  const [birthday, setBirthday] = useState('');
  const [customerType, setCustomerType] = useState('');
  const [code, setCode] = useState('');
  // The ref keeps the first controller for the life of the page. The constructor still runs on
  // each render, but the later objects are dropped, so the field does not get a new controller
  // whenever the log or another value changes. The focus node below is held the same way.
  const controller = useRef(new TextEditingController()).current;
  const focusNode = useRef(new FocusNode()).current;
  // Its state picks the code button's label: 获取验证码 before the first start, the remaining count
  // while running, such as 12s后, and 重新获取 once it has finished.
  const countDown = useCountDown(30);

  // Clears the margin browsers give the body, which would otherwise show as a strip around the
  // full-height page.
  useEffect(() => {
    document.body.style.margin = '0';
  }, []);

  // Reads the values of the render it was created in. The amount is not in the list, so leaving it
  // empty does not affect the result.
  const submit = () => {
    // An unpicked sex goes in as the text 请选择, while the other rows pass their empty string as it
    // is, so the check meets both forms of an unfilled field.
    const ok = Tools.valiateResult(
      [
        { name: '客户姓名', value: name, require: true },
        { name: '性别', value: sex === '' ? '请选择' : sex, require: true },
        { name: '出生日期', value: birthday, require: true },
        { name: '客户类型', value: customerType, require: true },
      ],
      undefined,
    );
    note(`submit:${ok}`);
  };

  return (
    <div
      style={{
        minHeight: '100vh',
        background: '#F7F8FA',
        maxWidth: 480,
        margin: '0 auto',
        paddingBottom: 40,
      }}
    >
      {Tools.appBar(undefined, '工具箱', {
        isShade: true,
        action: <span style={{ paddingRight: 12, color: '#2960F2' }}>保存</span>,
      })}

      <Section title="表单">
        <div data-testid="form" style={{ background: '#FFFFFF' }}>
          {Tools.zefInput(name, '客户姓名', { cb: setName, hintText: '请输入客户姓名', maxLength: 20 })}
          {Tools.zefInput(amount, '贷款金额', { cb: setAmount, isPrice: true, keyboardType: 'decimal' })}
          {Tools.zefTexSelect(undefined, sex, '性别', {
            listData: SEXES,
            cb: (index: number, item: (typeof SEXES)[number]) => {
              note(`sex:${index}:${item.name}`);
              setSex(item.name);
            },
          })}
          {Tools.zefSelect(true, birthday, '出生日期', {
            cb: (text: string) => {
              note(`birthday:${text}`);
              setBirthday(text);
            },
          })}
          {Tools.zefRadio(
            (id) => {
              // The stored id goes back through customerTypes on the next render and decides which
              // option is marked, so it has to be one of the ids compared there.
              note(`type:${id}`);
              setCustomerType(id);
            },
            customerTypes(customerType),
            '客户类型',
          )}
          {Tools.zefText('', '经销商', { cb: (text: string) => note(`dealer:${text}`) })}
          {Tools.zefTextNotEnabel(false, false, '无', '备注')}
        </div>
        <div style={{ padding: '12px 0', display: 'flex', justifyContent: 'center' }}>
          <ButtonWidget buttonText="提交" enabled={name !== ''} onTap={submit} />
        </div>
      </Section>

      <Section title="弹窗">
        <div style={{ display: 'flex', flexWrap: 'wrap', padding: '0 8px' }}>
          <button
            style={actionButton}
            onClick={() =>
              showText(undefined, (index, item) => note(`relation:${index}:${item.name}`), RELATIONS)
            }
          >
            长选项列表
          </button>
          <button
            style={actionButton}
            onClick={() =>
              void Tools.showBottomsView(undefined, (source) => note(`photo:${source}`)).then(() =>
                note('photo-closed'),
              )
            }
          >
            选择照片
          </button>
          <button
            style={actionButton}
            onClick={() =>
              showConfirmPop({
                title: '移除',
                content: '是否移除团队',
                // The dialog hands its close function to the callback, which calls it itself after
                // logging; nothing else in this callback closes the dialog.
                yesCallback: (close) => {
                  note('confirm:yes');
                  close();
                },
                noCallback: (close) => {
                  note('confirm:no');
                  close();
                },
              })
            }
          >
            确认弹窗
          </button>
          <button style={actionButton} onClick={() => Tools.tipMessage('保存成功', undefined)}>
            自动关闭提示
          </button>
          <button style={actionButton} onClick={() => Tools.tipSureMessage('请先完善客户信息', undefined)}>
            确定提示
          </button>
          <button
            style={actionButton}
            onClick={() =>
              void showBottomSheetView(
                undefined,
                (close) => {
                  // This is the one callback given to the sheet, so an answer other than
                  // confirming leaves no line in the log.
                  note('logout:yes');
                  close();
                },
                '确认要退出登录吗?',
              )
            }
          >
            退出确认
          </button>
          {([DateType.YM, DateType.YMD_HMS, DateType.YMD_AP_HM] as const).map((type) => (
            <button
              key={type}
              style={actionButton}
              onClick={() =>
                MqPickerTool.showDatePicker(undefined, (text) => note(`date:${type}:${text}`), type)
              }
            >
              {type}
            </button>
          ))}
        </div>
      </Section>

      <Section title="验证码">
        <div data-testid="code-field" style={{ padding: '8px 15px', background: '#F7F8FA' }}>
          <XwPasswordInputTextField
            type={XwPasswordInputTextFieldType.BOXES}
            inputCallback={setCode}
            length={6}
            controller={controller}
            focusNode={focusNode}
            boxWidth={40}
            boxHeight={50}
            borderWidth={0.5}
            cornerRadius={5}
            borderColor={0xff9e9e9e}
            boxColor={0xffffffff}
            backgroundColor="#F7F8FA"
            spacing={10}
            obscureText={false}
            obscuringCharacter="●"
          />
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '8px 15px',
          }}
        >
          <span data-testid="code">{code}</span>
          <CountDownWidget
            text={
              countDown.isRunning
                ? `${countDown.remaining}s后`
                : countDown.hasFinished
                  ? '重新获取'
                  : '获取验证码'
            }
            isWaiting={countDown.isRunning}
            onTap={() => {
              // Logged before the guard, so a tap that arrives during the wait still shows in the
              // log.
              note('code-button');
              // Starts from rest or after the end, so a further tap does not set a running
              // countdown back to 30.
              if (!countDown.isRunning) countDown.start();
            }}
          />
        </div>
      </Section>

      <Section title="空列表">
        <div style={{ height: 260, background: '#FFFFFF' }}>
          <NoDataPage />
        </div>
      </Section>

      {Tools.bottomNav(() => note('sign'))}

      <pre data-testid="log" style={{ margin: 12, fontSize: 12, whiteSpace: 'pre-wrap' }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}
