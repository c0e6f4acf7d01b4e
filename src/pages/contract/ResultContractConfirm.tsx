// The page after the back-end accepted a contract confirmation: the contract is generated and the
// disbursement request comes next; "成功" leaves for the main tabs with nothing left beneath them.
import { useBuildContext } from '@/router/BuildContext';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Routes } from '@/router/Routes';
import { Tools } from '@/utils/Tools';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { ContractImages } from './view/images';
import './ResultContractConfirm.css';

export function ResultContractConfirm() {
  const context = useBuildContext();
  return (
    <div className="contract-result">
      {Tools.appBar(context, '确认并生成合同')}
      <div className="contract-result__body">
        <div className="contract-result__column">
          <img className="contract-result__picture" src={ContractImages.imageFaceResultSuccess} alt="" />
          <h2 className="contract-result__headline">恭喜你确认并生成合同</h2>
          <p className="contract-result__detail">已完成!</p>
          <p className="contract-result__detail">请进行放款申请</p>
        </div>
        <div className="contract-result__button">
          <ButtonWidget
            buttonText="成功"
            enabled
            onTap={() => NavigatorUtil.goBackUrl(context, Routes.navigatorPage)}
          />
        </div>
      </div>
    </div>
  );
}
