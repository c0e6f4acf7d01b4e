// The update dialog of the version check: the new version, its size and what changed, and
// "立即更新". An optional update can be put off; a forced one cannot be closed, not even by the
// back key, which then leaves the dialog and its page where they are.
import type { CSSProperties } from 'react';
import { useModalLayer } from '@/router/Navigator';
import type { AppUpdateRecord } from '../versionCheck';
import './UpdateDialog.css';

/** The dialog's theme colour (the update service's "#FF7298FF", opaque). */
export const UPDATE_THEME_COLOR = '#7298FF';

export interface UpdateDialogProps {
  record: AppUpdateRecord;
  /** "立即更新"; the dialog closes afterwards only when the update is optional and the download was handed on. */
  onUpdate: () => void;
  /** "暂不更新", and the back key (optional updates only): puts the update off. */
  onLater: () => void;
}

/** A package size in KiB as the dialog shows it: "55M", "1.5M". */
export function packageSizeText(kib: number): string {
  const mib = kib / 1024;
  return `${Number.isInteger(mib) ? mib : mib.toFixed(1)}M`;
}

export function UpdateDialog({ record, onUpdate, onLater }: UpdateDialogProps) {
  useModalLayer({ name: 'update-dialog', closeOnBack: !record.isForce, dismiss: onLater });
  const theme = { '--update-theme': UPDATE_THEME_COLOR } as CSSProperties;
  return (
    <div className="update-dialog__mask" style={theme} data-force={record.isForce}>
      <div className="update-dialog" role="dialog" aria-modal="true" aria-labelledby="update-dialog-title">
        <div className="update-dialog__card">
          <div className="update-dialog__top">
            <h2 id="update-dialog-title" className="update-dialog__top-title">
              发现新版本
            </h2>
            <svg className="update-dialog__top-art" viewBox="0 0 72 72" aria-hidden="true">
              <path d="M36 6 C48 16 52 30 48 46 H24 C20 30 24 16 36 6 Z" fill="#FFFFFF" opacity="0.95" />
              <circle cx="36" cy="26" r="6" fill={UPDATE_THEME_COLOR} />
              <path d="M24 40 L14 52 L26 50 Z M48 40 L58 52 L46 50 Z" fill="#FFFFFF" opacity="0.8" />
              <path d="M30 50 L36 64 L42 50 Z" fill="#FFD66B" />
            </svg>
          </div>
          <div className="update-dialog__body">
            <p className="update-dialog__question">是否升级到{record.versionName}版本？</p>
            <p className="update-dialog__size">新版本大小：{packageSizeText(record.apkSize)}</p>
            {record.updateContent !== '' ? (
              <p className="update-dialog__content">{record.updateContent}</p>
            ) : null}
            <button type="button" className="update-dialog__update" onClick={onUpdate}>
              立即更新
            </button>
          </div>
        </div>
        {record.isForce ? null : (
          <button type="button" className="update-dialog__later" onClick={onLater}>
            暂不更新
          </button>
        )}
      </div>
    </div>
  );
}
