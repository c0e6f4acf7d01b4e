/*
 * Turns four raw member fields into read-only rows of title and text. Callers pass the ID number
 * and mobile as they are; the masking happens here on each render.
 */
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CustomTextSelect } from '@/widgets/CustomTextSelect';

export interface CommonMerMsgPageProps {
  userName?: string | null;
  custNo?: string | null;
  mobile?: string | null;
  userAccount?: string | null;
}

/** Who the member is: name, ID number and mobile (both partly masked) and account; no actions. */
export function CommonMerMsgPage({ userName, custNo, mobile, userAccount }: CommonMerMsgPageProps) {
  // Missing values become empty text, so all four titles show before the member has loaded. The ID
  // number 330106198709307058 reads 330106********7058, but one with a wrong check digit stays
  // unmasked.
  const rows: [string, string][] = [
    ['姓名', userName ?? ''],
    ['身份证号', CommonDataUtil.getIdCardNo(custNo) ?? ''],
    ['手机号', CommonDataUtil.getPhone(mobile)],
    ['账号', userAccount ?? ''],
  ];
  // Titles double as keys and must stay distinct.
  return (
    <div className="member-identity" data-testid="member-identity">
      {rows.map(([title, text]) => (
        <CustomTextSelect
          key={title}
          title={title}
          text={text}
          showArrow={false}
          onTap={null}
          titleFontSize={28}
          placeholderFontSize={28}
          valueFontSize={28}
          leftColor={0xff999999}
          placeholderColor={0xff333333}
          valueColor={0xff333333}
          rowHeight={90}
          enabled={false}
        />
      ))}
    </div>
  );
}
