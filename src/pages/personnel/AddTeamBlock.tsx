// The default picture with "添加团队" beside it: the top of a member's detail while he is in no team.
import { TeamImages } from '@/pages/team/images';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';

export function AddTeamBlock({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="member-detail__top" data-testid="add-team-block">
      <img className="member-detail__avatar" alt="" src={TeamImages.tarvoIcon} />
      <div className="member-detail__add-team">
        <CustomButtomWidget
          onTap={onAdd}
          buttonText="添加团队"
          textColor={0xffffffff}
          fontSize={28}
          startColor={0xff5b8cff}
          endColor={0xff2259ee}
          height={72}
          topLeftRadius={18}
          topRightRadius={18}
          bottomLeftRadius={18}
          bottomRightRadius={18}
          leftPadding={60}
          rightPadding={60}
          borderColor={0x00000000}
          fontWeight={700}
        />
      </div>
    </div>
  );
}
