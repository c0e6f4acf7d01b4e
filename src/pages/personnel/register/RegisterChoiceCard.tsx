// The add-member page's choices, shown and not changed: membership, the team (for a member of a
// team) and the account type.
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import type { RegisterChoices } from './registerForm';

export interface RegisterChoiceCardProps {
  choices: RegisterChoices;
  /** Undefined while the option lists load. */
  lists: { belongs: SelectButtonModel[]; accountTypes: SelectButtonModel[] } | undefined;
}

/**
 * SimpleRadio gets a callback that does nothing, since these choices were made on the page before
 * and must not change here.
 */
const ignoreTap = () => undefined;

/**
 * The row titles stand from the start and the radios join them once lists is set, so the card
 * keeps its rows while loading. The selected option is already marked in the lists. The team row
 * follows choices.inTeam, not the membership code: a route with "teamId": 7 and no "teamName"
 * shows the row with an empty name.
 */
export function RegisterChoiceCard({ choices, lists }: RegisterChoiceCardProps) {
  return (
    <div className="person-register__card">
      <div className="person-register__choice">
        <span className="person-register__label">隶属团队</span>
        {lists && (
          <SimpleRadio
            listData={lists.belongs}
            callback={ignoreTap}
            leftPadding={40}
            enabled={false}
            status="0"
            role={null}
          />
        )}
      </div>
      <div className="person-register__divider" />
      {choices.inTeam && (
        <>
          <div className="person-register__choice">
            <span className="person-register__label">团队名称</span>
            <span className="person-register__team">{choices.teamName}</span>
          </div>
          <div className="person-register__divider" />
        </>
      )}
      <div className="person-register__choice">
        <span className="person-register__label">账号类型</span>
        {lists && (
          <SimpleRadio
            listData={lists.accountTypes}
            callback={ignoreTap}
            leftPadding={40}
            enabled={false}
            status="0"
            role={null}
          />
        )}
      </div>
    </div>
  );
}
