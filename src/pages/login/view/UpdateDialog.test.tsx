/*
 * Checks the size text and what the dialog offers for optional and forced updates. The rendering
 * cases share one optional record, and the forced case overrides just its flag. Button taps are
 * observed through the callbacks, as the dialog leaves the update itself to its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { AppUpdateRecord } from '../versionCheck';
import { packageSizeText, UpdateDialog } from './UpdateDialog';

const RECORD: AppUpdateRecord = {
  isForce: false,
  versionCode: 1010,
  versionName: '1.0.10',
  updateContent: '1. 修复已知问题\n2. 提升使用体验',
  downloadUrl: 'https://dl.example.com/app.apk',
  apkSize: 56320,
};

describe('UpdateDialog', () => {
  // Sizes are divided by 1024: 56320 gives exactly 55 and shows no decimal, while 100 gives about
  // 0.098 and is rounded to 0.1.
  it.each([
    [56320, '55M'],
    [1536, '1.5M'],
    [100, '0.1M'],
  ])('%i KiB reads %s', (kib, text) => {
    expect(packageSizeText(kib)).toBe(text);
  });

  it('shows the version, the size and what changed; both buttons report', () => {
    const onUpdate = vi.fn();
    const onLater = vi.fn();
    render(<UpdateDialog record={RECORD} onUpdate={onUpdate} onLater={onLater} />);
    const dialog = screen.getByRole('dialog', { name: '发现新版本' });
    expect(dialog).toHaveTextContent('是否升级到1.0.10版本？');
    expect(dialog).toHaveTextContent('新版本大小：55M');
    expect(dialog).toHaveTextContent('2. 提升使用体验');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it('a forced update offers no way to put it off', () => {
    render(
      <UpdateDialog
        record={{ ...RECORD, isForce: true }}
        onUpdate={() => undefined}
        onLater={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    // queryByRole returns null for a missing button, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: '暂不更新' })).not.toBeInTheDocument();
  });
});
