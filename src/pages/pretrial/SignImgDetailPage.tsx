// The face-to-face photos of one party signing on paper, as a grid: add a photo, replace or look
// at one, delete one. Each change is sent at once and the grid follows the server's answer; the
// signing step reloads its list when this page closes.
import { useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRunGuard } from '@/utils/useSingleRun';
import type { FileUrlDtoList } from '@/pages/approve/repository/model/SignInfoBean';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { guarded } from '@/https/guardedRequest';
import {
  chooseForStoredImage,
  isPaperUploadSuccess,
  pickPaperPhoto,
  showPaperUploadFailure,
  uploadedFile,
  uploadPaperImage,
} from './paperImages';
import { openPhotoPreview } from '@/widgets/photo_preview/openPhotoPreview';
import { photoDeletion, photosOf, photoTiles, photoUploadFields, storedPhoto } from './signPhotos';
import { confirmPerTrial } from './view/PerTrialDialog';
import { SignPhotoTile } from './view/SignPhotoTile';
import './SignImgDetailPage.css';

export interface SignImgDetailPageProps {
  /** JSON text of the party's photos ({"subType", "url", "md5"} each); absent or "" for none. */
  jsonList?: string;
  /** The party's customer id. */
  id?: string;
  /** "1" for view only; "" when not given. */
  pageSelect: string;
}

export const PHOTO_PAGE_TITLE = '面签照片';

export function SignImgDetailPage({ jsonList, id, pageSelect }: SignImgDetailPageProps) {
  const context = useBuildContext();
  const partyId = id ?? '';
  const [files, setFiles] = useState<readonly FileUrlDtoList[]>(() => photosOf(jsonList));
  // One change per double tap: a second tap would act on a grid about to change, or act twice.
  const changing = useSingleRunGuard();

  const exclusive = async (work: () => Promise<void>, what: string) => {
    if (!changing.tryStart()) return;
    try {
      await work();
    } catch (error) {
      LogUtil.failure(what)(error);
    } finally {
      changing.finish();
    }
  };

  /** Sends the photo; `replaced` is the file it stands in for, none when it is added. */
  const upload = (photo: Blob, replaced?: FileUrlDtoList) =>
    exclusive(async () => {
      const fields = photoUploadFields(partyId, replaced);
      const reply = await uploadPaperImage(context, photo, partyId, fields, ApplyModel.shared.orderId ?? '');
      // The signing step's upload to the same endpoint takes "0000" as stored; so does this page.
      if (!isPaperUploadSuccess(reply.code)) {
        showPaperUploadFailure(context, reply);
        return;
      }
      ToastUtils.showShortToast(typeof reply.msg === 'string' ? reply.msg : undefined);
      const stored = storedPhoto(uploadedFile(reply), fields.subType ?? '');
      if (!stored) return;
      setFiles((listed) =>
        replaced && listed.includes(replaced)
          ? listed.map((file) => (file === replaced ? stored : file))
          : [...listed, stored],
      );
    }, 'face-to-face photo upload');

  const add = async () => {
    const photo = await pickPaperPhoto(context);
    if (photo) await upload(photo);
  };

  const replaceOrView = async (index: number) => {
    const file = files[index];
    if (!file) return;
    const choice = await chooseForStoredImage(context);
    if (choice?.kind === 'preview') {
      await openPhotoPreview(context, {
        images: files.map((f) => f.url ?? ''),
        initialIndex: index,
        title: PHOTO_PAGE_TITLE,
      });
    } else if (choice?.kind === 'photo') {
      await upload(choice.photo, file);
    }
  };

  const remove = (file: FileUrlDtoList) =>
    exclusive(async () => {
      const { url, body } = photoDeletion(file, partyId, ApplyModel.shared.isNewCore === '0');
      LoadingUtil.showLoading(context, '删除中...');
      let reply: ZefResult;
      try {
        reply = await guarded(() => ApproveNewRequestTool.postRequest(context, url, body), 'photo delete');
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        return;
      }
      setFiles((listed) => listed.filter((f) => f !== file));
    }, 'face-to-face photo delete');

  const confirmDelete = (index: number) => {
    const file = files[index];
    if (!file) return;
    confirmPerTrial(context, '\n确定删除吗', '确定', () => {
      void remove(file);
    });
  };

  const run = (work: () => Promise<void>, what: string) => () => {
    work().catch(LogUtil.failure(what));
  };

  return (
    <div className="sign-img-detail" data-testid="sign-img-detail-page">
      {Tools.appBar(context, PHOTO_PAGE_TITLE, { isShade: true })}
      <div className="sign-img-detail__body">
        <div className="sign-img-detail__grid" data-testid="photo-grid">
          {photoTiles(files, pageSelect).map((tile, position) => (
            <SignPhotoTile
              key={position}
              tile={tile}
              onAdd={run(add, 'face-to-face photo add')}
              onOpen={(index) => run(() => replaceOrView(index), 'face-to-face photo')()}
              onDelete={confirmDelete}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
