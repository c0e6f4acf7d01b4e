import { ScreenUtil } from '@/utils/ScreenUtil';

export interface FormItemProps {
  label: string;
  value?: string | null;
  /** A light grey line under the row; without it the line is white. */
  divider: boolean;
}

/** A label at the left and its value at the right, as the approval page's rows show them. */
export function FormItem({ label, value, divider }: FormItemProps) {
  return (
    <div
      className="approval-form-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: ScreenUtil.w(96),
        gap: ScreenUtil.w(20),
        fontSize: ScreenUtil.sp(28),
        borderBottom: `1px solid ${divider ? '#EEEEEE' : '#FFFFFF'}`,
      }}
    >
      <span style={{ flex: 'none', color: '#666666' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: '#333333', textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value ?? ''}
      </span>
    </div>
  );
}
