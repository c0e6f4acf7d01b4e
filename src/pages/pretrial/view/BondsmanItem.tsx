// One guarantor of the guarantor step: name, signing state, masked phone and ID number, and the
// paper-signing note of a failed three-element check. The step decides what a tap and "删除" do.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { fieldText } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import { cardDeletes, CHECK_FAILED, PAPER_ONLY_NOTE, SIGNED, type GuarantorEntry } from '../guarantorRules';
import './BondsmanItem.css';

export interface BondsmanItemProps {
  entry: GuarantorEntry;
  /** Read when the card is drawn: "1" is another salesperson's order. */
  createrBy: string | undefined;
  /** After the salesperson has confirmed "删除". */
  onDelete: () => void;
  /** A tap on the card that may open the guarantor. */
  onOpen: () => void;
}

function PersonIcon() {
  return (
    <svg className="bondsman-item__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      />
    </svg>
  );
}

export function BondsmanItem({ entry, createrBy, onDelete, onOpen }: BondsmanItemProps) {
  const name = fieldText(entry, 'custName') ?? '';
  const signed = fieldText(entry, 'signStatus') === SIGNED;
  return (
    <div className="bondsman-item fliq-tap" data-testid="bondsman-item" onClick={onOpen}>
      <div className="bondsman-item__head">
        <PersonIcon />
        <span className="bondsman-item__name">{name}</span>
        {signed ? <span className="bondsman-item__signed">已签约</span> : null}
        {cardDeletes(entry, createrBy) ? (
          <button
            type="button"
            className="bondsman-item__delete fliq-tap"
            onClick={(event) => {
              // The card's own tap would open the guarantor under the dialog.
              event.stopPropagation();
              onDelete();
            }}
          >
            删除
          </button>
        ) : null}
      </div>
      <div className="bondsman-item__line" />
      <div className="bondsman-item__row">
        手机号码: {CommonDataUtil.getPhone(fieldText(entry, 'phoneno'))}
      </div>
      <div className="bondsman-item__row">身份证号: {Tools.getIDNumHide(fieldText(entry, 'cardNo'))}</div>
      {fieldText(entry, 'authenticationType') === CHECK_FAILED ? (
        <div className="bondsman-item__note">{PAPER_ONLY_NOTE}</div>
      ) : null}
    </div>
  );
}
