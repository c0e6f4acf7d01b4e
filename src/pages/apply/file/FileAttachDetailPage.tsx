// The documents of one attachment template group, category by category: add pictures to a
// category, replace a stored picture, look at stored pictures and documents. The list page reads
// the server's numbers again when this page closes.
import { CameraSource } from '@capacitor/camera';
import { useState } from 'react';
import { takePhoto } from '@/host/camera';
import { pickImages } from '@/host/gallery';
import { useBuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRunGuard } from '@/utils/useSingleRun';
import { FileAttachDetailTile } from './FileAttachDetailTile';
import {
  applyEnding,
  decodeCategories,
  failureText,
  pictureGallery,
  uploadsAllowed,
  type AttachCategory,
} from './fileAttachDetailRules';
import { showFileSheet } from '@/widgets/file_sheet/showFileSheet';
import { runUploadAction } from './fileAttachDetailUpload';
import { openDocument, openGallery } from './fileAttachDetailView';
import { FileInfoList, FileUrlList } from '@/common/FileTemplateModel';
import './FileAttachDetailPage.css';

export interface FileAttachDetailPageProps {
  /** The categories of one template group as JSON text. */
  content?: string;
  /** Sent as "preAuditOrderNo" with every registration. */
  fundOrderNo?: string;
  /** With view type "0": files may change only while it is "00" or "". */
  orderState?: string;
  viewType?: string;
}

/** Gallery pictures one add takes at most; a replacement takes one. */
export const GALLERY_LIMIT = 4;

/** Where an action of the sheet started: the add tile, or a stored file at its position. */
type TileTarget = { kind: 'add' } | { kind: 'picture' | 'document'; fileIndex: number };

/** Logs the failure and says so in a long toast (the default failure text without `text`). */
const failed =
  (what: string, text?: string) =>
  (error: unknown): undefined => {
    LogUtil.v(`${what} failed: ${errorText(error)}`);
    ToastUtils.showLongToast(text);
    return undefined;
  };

export function FileAttachDetailPage({
  content,
  fundOrderNo,
  orderState,
  viewType,
}: FileAttachDetailPageProps) {
  const context = useBuildContext();
  const [categories, setCategories] = useState<AttachCategory[]>(() => decodeCategories(content));
  // One action per double tap: its ending changes the category that a second one would act on.
  const acting = useSingleRunGuard();

  const upload = async (
    categoryIndex: number,
    pictures: readonly Blob[],
    replacedIndex: number | undefined,
    overlayText: string,
  ) => {
    const category = categories[categoryIndex];
    if (!category || pictures.length === 0) return;
    const replacing = replacedIndex === undefined ? undefined : category.fileUrlList?.[replacedIndex];
    if (replacedIndex !== undefined && !replacing) return;
    const outcome = await runUploadAction({
      pictures,
      category,
      replacing,
      fundOrderNo,
      viewType,
      overlayText,
      context,
    });
    setCategories((shown) =>
      applyEnding(shown, { categoryIndex, replacedIndex, registered: outcome.registered }),
    );
    if (outcome.failed > 0) ToastUtils.showLongToast(failureText(outcome.failed, outcome.messages));
  };

  const view = async (category: AttachCategory, fileIndex: number) => {
    const file = category.fileUrlList?.[fileIndex];
    if (!file) return;
    if (FileUrlList.isPdf(file)) {
      await openDocument(context, category, file.url);
      return;
    }
    const gallery = pictureGallery(category, fileIndex);
    await openGallery(context, gallery.images, gallery.initialIndex);
  };

  const act = async (categoryIndex: number, target: TileTarget) => {
    const category = categories[categoryIndex];
    // The tile's own tap only opens the sheet; the double tap counts from the choice made in it.
    if (!category || acting.running) return;
    const canUp = target.kind !== 'document' && uploadsAllowed(viewType, orderState, category);
    const choice = await showFileSheet(context, { canUp, isBigView: target.kind !== 'add' });
    if (choice === undefined || !acting.tryStart()) return;
    const replacedIndex = target.kind === 'add' ? undefined : target.fileIndex;
    try {
      if (choice === 'view' && target.kind !== 'add') {
        await view(category, target.fileIndex).catch(failed('attachment view', '无法打开文件'));
        return;
      }
      const pick =
        choice === 'camera'
          ? takePhoto(CameraSource.Camera).then((photo) => (photo ? [photo] : []))
          : pickImages(replacedIndex === undefined ? GALLERY_LIMIT : 1);
      const pictures = await pick.catch(failed('attachment picker', '无法打开相机或相册'));
      if (pictures)
        await upload(categoryIndex, pictures, replacedIndex, choice === 'camera' ? '加载中' : '上传中');
    } finally {
      acting.finish();
    }
  };

  const tap = (categoryIndex: number, target: TileTarget) => () => {
    act(categoryIndex, target).catch(failed('attachment action'));
  };

  return (
    <div className="file-attach-detail" data-testid="file-attach-detail-page">
      {Tools.appBar(context, '附件信息', { isShade: true })}
      <div className="file-attach-detail__body">
        {categories.map((category, categoryIndex) => (
          <section key={categoryIndex} className="file-attach-detail__category" data-testid="attach-category">
            <h2 className="file-attach-detail__heading">
              {FileInfoList.isRequired(category) && <span className="file-attach-detail__required">*</span>}
              {category.fileName ?? ''}
            </h2>
            <div className="file-attach-detail__tiles">
              {(category.fileUrlList ?? []).map((file, fileIndex) => {
                const kind = FileUrlList.isPdf(file) ? 'document' : 'picture';
                return (
                  <FileAttachDetailTile
                    key={`${fileIndex}-${file.url ?? ''}`}
                    kind={kind}
                    url={file.url}
                    label={`${category.fileName ?? ''}第${fileIndex + 1}个文件`}
                    onTap={tap(categoryIndex, { kind, fileIndex })}
                  />
                );
              })}
              {uploadsAllowed(viewType, orderState, category) && (
                <FileAttachDetailTile
                  kind="add"
                  label={`添加${category.fileName ?? ''}`}
                  onTap={tap(categoryIndex, { kind: 'add' })}
                />
              )}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
