import { Tools } from '@/utils/Tools';
import { fieldText, type JsonRecord } from '@/pages/main/userRecord';
import './MinePointItem.css';

/** One point record: its source and time at the left, the signed amount at the right. */
export function MinePointItem({ record }: { record: JsonRecord }) {
  return (
    <div className="mine-point-item" data-testid="point-item">
      <div className="mine-point-item__left">
        <div className="mine-point-item__type">{Tools.signType(fieldText(record, 'pointGetType'))}</div>
        <div className="mine-point-item__time">{fieldText(record, 'createdTime') ?? ''}</div>
      </div>
      <div className="mine-point-item__amount">
        {Tools.pointType(fieldText(record, 'pointUseType'))}
        {fieldText(record, 'pointIn') ?? ''}
      </div>
    </div>
  );
}
