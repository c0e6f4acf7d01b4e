import { VIN_MODEL_ROWS, type VinModel } from '../vinAnswer';
import { CopyButton } from './CopyButton';
import { VinInfoView } from './VinInfoView';

export interface VinItemProps {
  model: VinModel;
  /** Copies the model's style name. */
  onCopyStyle: (styleName: string) => void;
}

/** The card of one model: its ten rows, the style row with a copy action. */
export function VinItem({ model, onCopyStyle }: VinItemProps) {
  return (
    <section className="vin-item" aria-label="车辆信息">
      <h2 className="vin-item__title">车辆信息</h2>
      {VIN_MODEL_ROWS.map(({ key, label }) => (
        <VinInfoView
          key={key}
          label={label}
          value={model[key]}
          trailing={
            key === 'styleName' ? (
              <CopyButton label="复制车款" onCopy={() => onCopyStyle(model.styleName)} />
            ) : undefined
          }
        />
      ))}
    </section>
  );
}
