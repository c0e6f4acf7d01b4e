/*
 * Renders a fixed list of text rows, a photo tile and two bottom buttons. Typed text goes straight
 * into local state, keyed by row title. A photo takes a longer path: the tile opens a bottom
 * sheet, the chosen source leads to a picked picture, its base64 goes out for recognition, and the
 * tile changes once the reply is accepted. The page may close during either wait, so the photo
 * steps check that it is still shown before going on.
 */
import { useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import type { PhotoSource } from '@/widgets/bottom_dialog';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import { formHintStyle, formTitleStyle, formValueStyle } from '@/widgets/formCellStyles';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { CertificatePhotoTile } from './CertificatePhotoTile';
import placeholderImage from './images/idcard_1.svg';
import { pickRecognitionPhoto, recognitionFailure } from '../common/recognitionPhoto';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import './MotorycycleAddPage.css';

/**
 * Each title is the label, the React key and the key under which its text is stored, so titles
 * must be unique; array order is display order.
 */
const ROWS = ['车辆品牌', '车系类别', '车型名称', '车辆销售价', '车辆指导价'] as const;

type RowTitle = (typeof ROWS)[number];

const noAction = () => undefined;

/**
 * The request for a car model the catalogue lacks: five text rows and the certificate photo. Only
 * the photo's recognition is sent; "返回", "提交" and "申请记录" have no action yet.
 */
export function MotorycycleAddPage() {
  const context = useBuildContext();
  // Holds the placeholder until a recognition succeeds, then the data URL of the accepted picture.
  const [image, setImage] = useState<string>(placeholderImage);
  // What is typed stays on screen while the page is open; nothing of it is sent.
  const [typed, setTyped] = useState<Readonly<Partial<Record<RowTitle, string>>>>({});
  // A ref, so that a photo run started in an earlier render still reads the current value after
  // its awaits.
  const shown = useShownRef();
  useUnsavedForm({ typed, image });

  const getIdCardFont = async (base64: string): Promise<ZefResult> => {
    LoadingUtil.showLoading(context, '识别中');
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // dismiss the loading overlay before the reply arrived.
      return await ApproveRequestTool.uploadIDCardVerify(context, { idCardImg: base64 });
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  };

  const pickerImage = useSingleRun(async (source: PhotoSource) => {
    try {
      const picture = await pickRecognitionPhoto(source);
      // Without a picture the run ends silently; if the page closed during picking, nothing is
      // sent.
      if (!picture || !shown.current) return;
      const reply = await getIdCardFont(picture.base64);
      if (!shown.current) return;
      const failure = recognitionFailure(reply);
      // Null means the reply was accepted. On a failure message the tile keeps what it showed
      // before, be it the placeholder or an earlier accepted photo.
      if (failure === null) setImage(picture.dataUrl);
      else ToastUtils.showLongToast(failure);
    } catch (error) {
      LogUtil.v(`certificate photo failed: ${errorText(error)}`);
      // A thrown error is logged even after the page has closed, but the toast appears only while
      // it is open.
      if (shown.current) ToastUtils.showLongToast();
    }
  }, 'certificate photo');

  const uploadModalFront = (source: PhotoSource) => {
    pickerImage(source);
  };

  const radius = ScreenUtil.r(44);
  // With filled true the text is white on blue; with false it is blue on white with a blue border.
  // Equal start and end colours give a flat background.
  const button = (text: string, filled: boolean) => (
    <div className="motorycycle-add__button">
      <CustomButtomWidget
        onTap={noAction}
        buttonText={text}
        textColor={filled ? '#FFFFFF' : 0xff2960f2}
        fontSize={32}
        fontWeight={500}
        height={88}
        startColor={filled ? 0xff2960f2 : '#FFFFFF'}
        endColor={filled ? 0xff2960f2 : '#FFFFFF'}
        topLeftRadius={radius}
        topRightRadius={radius}
        bottomLeftRadius={radius}
        bottomRightRadius={radius}
        leftPadding={0}
        rightPadding={0}
        borderColor={filled ? 'transparent' : 0xff2960f2}
      />
    </div>
  );

  const records = (
    <span role="button" className="motorycycle-add__records" onClick={noAction}>
      申请记录
    </span>
  );

  return (
    <div className="motorycycle-add">
      {Tools.appBar(context, '申请新增车型', { action: records })}
      <div className="motorycycle-add__body">
        {ROWS.map((title) => (
          <div key={title} className="motorycycle-add__row">
            <MqFormInputCell
              title={title}
              text={typed[title] ?? ''}
              hintText="请输入"
              keyboardType="text"
              maxLength={100}
              textAlign="right"
              inputCallback={(text) => setTyped((before) => ({ ...before, [title]: text }))}
              titleStyle={formTitleStyle()}
              textStyle={formValueStyle()}
              hintTextStyle={formHintStyle()}
            />
          </div>
        ))}
        <div className="motorycycle-add__upload">
          <span className="motorycycle-add__upload-label">上传</span>
          <CertificatePhotoTile
            image={image}
            onTap={() => void Tools.showBottomsView(context, uploadModalFront)}
          />
        </div>
      </div>
      <div className="motorycycle-add__bottom">
        {button('返回', false)}
        {button('提交', true)}
      </div>
    </div>
  );
}
