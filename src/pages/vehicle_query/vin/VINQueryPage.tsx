/*
 * Holds the typed VIN in state and, on a tap of the button, either shows a toast for an empty
 * field or opens the result page with the text as its VinNumber param. The input cell is
 * controlled: each change goes through setVin and comes back as its text.
 */
import { useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { PlatformToast } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import { formHintStyle, formTitleStyle, formValueStyle } from '@/widgets/formCellStyles';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { VinImages } from './images';
import './VinQuery.css';

export const EMPTY_VIN_TEXT = '请输入车架号';

/** "VIN查询": the VIN as typed, handed to the result page untouched. */
export function VINQueryPage() {
  const context = useBuildContext();
  const [vin, setVin] = useState('');

  const query = () => {
    // Just the exact empty string is stopped. Three blanks or 16 characters go on to the result
    // page, since neither trimming nor a length check happens here.
    if (vin === '') {
      PlatformToast.show(EMPTY_VIN_TEXT);
      return;
    }
    // The text goes out in the case it was typed; the result page capitalises it. A rejected
    // navigation ends in the log handler instead of as an unhandled rejection.
    Routes.navigateTo(context, Routes.VINQueryIndetifyResult, { params: { VinNumber: vin } }).catch(
      LogUtil.failure('VIN result'),
    );
  };

  // The field title ends in two spaces, which HTML would collapse; whiteSpace 'pre' in its style
  // keeps them.
  return (
    <div className="vin-page">
      {Tools.appBar(context, 'VIN查询')}
      <div className="vin-page__body">
        <img className="vin-page__banner" alt="" src={VinImages.imageHomeBanner} />
        <div className="vin-page__field">
          <MqFormInputCell
            title={'VIN码  '}
            hintText="请输入车辆VIN码"
            text={vin}
            keyboardType="text"
            maxLength={100}
            textAlign="left"
            hideLine
            inputCallback={setVin}
            titleStyle={{ ...formTitleStyle(), whiteSpace: 'pre' }}
            textStyle={formValueStyle()}
            hintTextStyle={formHintStyle()}
          />
        </div>
      </div>
      <footer className="vin-page__bar">
        <CustomButtomWidget
          onTap={query}
          buttonText="查询"
          textColor="#FFFFFF"
          fontSize={32}
          startColor="#2960F2"
          endColor="#2960F2"
          height={88}
          topLeftRadius={8}
          topRightRadius={8}
          bottomLeftRadius={8}
          bottomRightRadius={8}
          leftPadding={0}
          rightPadding={0}
          borderColor="transparent"
          fontWeight={700}
        />
      </footer>
    </div>
  );
}
