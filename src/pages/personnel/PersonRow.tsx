/*
 * Draws one tappable row from a member record, the status labels and a picture address.
 * personRowTexts turns the record into display texts and a status colour, and the row only lays
 * them out, holding no state.
 */
import type { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { WidgetImages } from '@/widgets/images';
import { personRowTexts } from './personnelRows';

export interface PersonRowProps {
  row: TeamUserListEntityDataModel;
  statusOptions: readonly SelectButtonModel[];
  avatar: string;
  onTap: () => void;
}

/** One member of a personnel list: picture, name, team and account type, coloured status. */
export function PersonRow({ row, statusOptions, avatar, onTap }: PersonRowProps) {
  // Worked out on each render, so labels that arrive after the rows show up once statusOptions
  // changes. A team of undefined leaves out its span, while an empty string would still draw an
  // empty one.
  const texts = personRowTexts(row, statusOptions);
  return (
    <div role="button" className="person-list__row fliq-tap" data-testid="person-row" onClick={onTap}>
      <img className="person-list__avatar" alt="" src={avatar} />
      <div className="person-list__who">
        <span className="person-list__name">{texts.name}</span>
        <span className="person-list__role">
          {texts.team !== undefined && <span className="person-list__team">{texts.team}</span>}
          {texts.role}
        </span>
      </div>
      <span className="person-list__status" style={{ color: texts.statusColor }}>
        {texts.status}
      </span>
      <img className="person-list__forward" alt="" src={WidgetImages.icComForward} />
    </div>
  );
}
