import type { ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';

/** A flat white card around a column of rows. */
export function CustomCard({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        marginTop: ScreenUtil.w(20),
        background: '#FFFFFF',
        paddingLeft: ScreenUtil.w(34),
        paddingRight: ScreenUtil.w(34),
      }}
    >
      {child}
    </div>
  );
}
