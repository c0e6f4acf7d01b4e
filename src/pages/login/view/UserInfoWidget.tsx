// A labelled input row: the title at the left, the input filling the rest, a thin line under it.
import type { ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';

export function UserInfoWidget({ title, inputField }: { title: string; inputField: ReactNode }) {
  return (
    <div
      style={{
        marginLeft: ScreenUtil.w(38),
        marginRight: ScreenUtil.w(34),
        minHeight: ScreenUtil.h(100),
        display: 'flex',
        alignItems: 'center',
        gap: ScreenUtil.w(20),
        borderBottom: '0.5px solid #E5E5E5',
      }}
    >
      <span style={{ fontSize: ScreenUtil.sp(28), color: '#333333', flex: 'none' }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{inputField}</div>
    </div>
  );
}
