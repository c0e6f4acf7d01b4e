// A special approval ("source" "1") or a reconsideration of one financing order: a reason, for the
// special approval its type, and the photos of the order's one attachment category.
import { CameraSource } from '@capacitor/camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import { takePhoto } from '@/host/camera';
import { guarded } from '@/https/guardedRequest';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import { showFileSheet } from '@/widgets/file_sheet/showFileSheet';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { openPhotoPreview } from '@/widgets/photo_preview/openPhotoPreview';
import {
  canAddPhoto,
  checkBeforeGuard,
  MODE_TEXTS,
  NOT_LOADED,
  photoRequired,
  readTemplate,
  reviewMode,
  shownPhotos,
  submitBody,
  SubmitGuard,
  type ReviewAttachments,
} from './contractReviewRules';
import { uploadReviewPhoto } from './contractReviewUpload';
import { ReviewImages } from './review_images';
import './ApplyContractReviewPage.css';

export interface ApplyContractReviewPageProps {
  /**
   * The template request carries this as given; onSubmit sends nothing while it is undefined or
   * empty.
   */
  fundOrderNo?: string;
  /** "1": special approval; anything else: reconsideration. */
  source?: string;
  /** Milliseconds of the submit guard's clock. */
  now?: () => number;
}

/** Where the photo sheet was opened: "1" a stored photo, "2" the add tile. */
type SheetTarget = { uploadType: '1'; index: number } | { uploadType: '2' };

/**
 * The picture is mounted from the start at opacity 0, because it has to be in the page to load at
 * all, and onLoad then swaps it for the placeholder. A picture that fails to load never fires
 * onLoad, so the placeholder stays. The caller keys this by url, so a changed url starts again
 * with loaded false.
 */
function ReviewPhoto({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && <img alt="" className="contract-review__placeholder" src={ReviewImages.loading2} />}
      <img
        alt=""
        className="contract-review__picture"
        src={url}
        style={{ opacity: loaded ? 1 : 0 }}
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}

/**
 * The photos shown come only from the template answer: an upload adds nothing to local state but
 * makes the page read the template again. A submit passes two stages, first the checks and the
 * guard in onSubmit, then the reason check and the request in send.
 */
export function ApplyContractReviewPage({
  fundOrderNo,
  source,
  now = Date.now,
}: ApplyContractReviewPageProps) {
  const context = useBuildContext();
  // Read after awaited requests, before state is set or a page popped, so an answer that comes
  // late cannot act on whatever page is open by then.
  const shown = useShownRef(true);
  const mode = reviewMode(source);
  // Its viewType goes into both the template request and the photo upload, so a photo is
  // registered under the same view the list is read from.
  const texts = MODE_TEXTS[mode];
  const [reason, setReason] = useState('');
  // Code and name are set together: the row shows the name, while the checks, the request body and
  // the unsaved form use the code. An empty code means nothing is chosen yet.
  const [type, setType] = useState<{ code: string; name: string }>({ code: '', name: '' });
  const [types, setTypes] = useState<readonly CommonDataType[]>([]);
  const [attachments, setAttachments] = useState<ReviewAttachments>(NOT_LOADED);
  const [loadFailed, setLoadFailed] = useState(false);
  // Kept in a ref so that the guard's memory of earlier submits survives renders. It is built on
  // the first render only, so a different now passed later has no effect.
  const guard = useRef<SubmitGuard | undefined>(undefined);
  guard.current ??= new SubmitGuard(now);
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render already sees it.
  const acting = useRef(false);
  // Covers the typed reason and the chosen type only, since photos are uploaded as soon as they
  // are picked.
  const unsaved = useUnsavedForm({ reason, type: type.code });

  // Resolves to whether a template could be read. Its identity changes with the order or the view
  // type, which makes the effect below load again.
  const fileTemplateList = useCallback(async (): Promise<boolean> => {
    LoadingUtil.showLoading(context, '加载中');
    let reply;
    try {
      reply = await guarded(
        () =>
          FileAttachedRepository.getFileTemplatetList(
            context,
            { fundOrderNo, viewType: texts.viewType },
          ),
        'review template',
      );
    } finally {
      // Runs before the shown check and also when the request throws, so the loading layer is
      // closed even if the page has gone.
      LoadingUtil.showLoadingDismiss(context);
    }
    // A 200 whose data cannot be read gives undefined and takes the same failure path as a
    // refusal.
    const read = reply.code === 200 ? readTemplate(reply.data) : undefined;
    if (!shown.current) return read !== undefined;
    if (read === undefined) {
      ToastUtils.showLongToast(reply.msg);
      // The attachments are left alone here, so a failed reload after an upload keeps the photos
      // already on screen.
      setLoadFailed(true);
      return false;
    }
    setAttachments(read);
    setLoadFailed(false);
    return true;
  }, [context, fundOrderNo, texts.viewType, shown]);

  // The two requests run independently: the type list may arrive before or after the template, and
  // neither waits for the other.
  useEffect(() => {
    void CommonDataUtil.getSpecialTypeList().then((list) => {
      if (shown.current) setTypes(list);
    });
    void fileTemplateList();
  }, [fileTemplateList, shown]);

  const addPhoto = async (origin: CameraSource.Camera | CameraSource.Photos, uploadType: '1' | '2') => {
    const photo = await takePhoto(origin).catch((error: unknown) => {
      LogUtil.v(`review photo picker failed: ${errorText(error)}`);
      ToastUtils.showLongToast('无法打开相机或相册');
      // A failed picker ends like one that returned no photo: nothing is uploaded and the template
      // is not read again.
      return undefined;
    });
    if (!photo) return;
    const registered = await uploadReviewPhoto(context, photo, {
      fileNo: attachments.category?.fileNo,
      uploadType,
      fundOrderNo,
      viewType: texts.viewType,
    });
    if (registered && shown.current) await fileTemplateList();
  };

  // The flag is held from the tap until the sheet, picker, upload and reload have all ended, so a
  // tap on another tile meanwhile does nothing.
  const openSheet = async (target: SheetTarget) => {
    if (acting.current) return;
    acting.current = true;
    try {
      // The add tile may always upload; a stored photo may unless the category says "r". With no
      // category the value is undefined, which differs from "r", so uploading is allowed.
      const canUp = target.uploadType === '2' || attachments.category?.canIUploadIt !== 'r';
      const choice = await showFileSheet(context, { canUp, isBigView: target.uploadType === '1' });
      // The second test also narrows target, since only a stored photo has an index.
      if (choice === 'view' && target.uploadType === '1') {
        await openPhotoPreview(context, { images: shownPhotos(attachments), initialIndex: target.index });
      } else if (choice === 'camera' || choice === 'gallery') {
        await addPhoto(choice === 'camera' ? CameraSource.Camera : CameraSource.Photos, target.uploadType);
      }
    } finally {
      // Without the finally, one thrown error would leave every tile dead until the page is opened
      // again.
      acting.current = false;
    }
  };

  // Builds a click handler for one tile. The click does not wait for the promise, so its rejection
  // is caught and logged here.
  const tapSheet = (target: SheetTarget) => () => {
    openSheet(target).catch(LogUtil.failure('review photo sheet'));
  };

  // The order number comes in as an argument because onSubmit has already ruled out undefined and
  // empty.
  const send = useSingleRun(async (orderNo: string) => {
    if (reason === '') {
      ToastUtils.showLongToast(texts.emptyReason);
      return;
    }
    const body = submitBody(mode, orderNo, type.code, reason);
    LogUtil.v('请求的请求参数---------');
    LoadingUtil.showLoading(context, '加载中');
    let reply;
    try {
      reply = await guarded(
        () =>
          mode === 'special'
            ? ApplyListRepository.orderSpecial(context, body)
            : ApplyListRepository.orderReview(context, body),
        'review submit',
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // A refusal leaves the page open with the reason, type and photos in place, so the user can
    // submit again.
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    // Has to come before the navigation, so the form no longer counts as unsaved when the page
    // closes.
    unsaved.settle();
    // A special approval also closes the application hub that asked for it.
    if (mode === 'special') Navigator.popMany(context, 2);
    else Navigator.pop(context);
  }, 'review submit');

  // The order matters: a failed check returns before passes() is called, so correcting the form is
  // not held up by the guard.
  const onSubmit = () => {
    const stop = checkBeforeGuard(attachments, mode, type.code);
    if (stop !== undefined) {
      ToastUtils.showLongToast(stop);
      return;
    }
    if (!guard.current?.passes()) return;
    if (fundOrderNo === undefined || fundOrderNo === '') return;
    send(fundOrderNo);
  };

  // The same list in the same order goes to the preview, which is why a tile's index can serve as
  // initialIndex.
  const photos = shownPhotos(attachments);
  const radius = ScreenUtil.r(44);
  return (
    <div className="contract-review" data-testid="contract-review-page">
      {Tools.appBar(context, texts.title)}
      <div className="contract-review__body">
        <div className="contract-review__panel">
          <h2 className="contract-review__heading">{texts.heading}</h2>
          {mode === 'special' &&
            Tools.zefTexSelect(context, type.name, '特批类型', {
              listData: types,
              // The code is turned into a string, so a code of 3 becomes "3"; a missing one
              // becomes "", which counts as nothing chosen.
              cb: (_index: number, item: CommonDataType) =>
                setType({ code: String(item.code ?? ''), name: item.name ?? '' }),
            })}
          <div className="contract-review__label">{texts.reasonLabel}</div>
          <textarea
            className="contract-review__reason"
            rows={5}
            value={reason}
            aria-label={texts.reasonLabel}
            onChange={(event) => setReason(event.target.value)}
          />
          <div className="contract-review__divider" />
          <div className="contract-review__group" data-testid="review-group">
            {photoRequired(attachments) && <span className="contract-review__star">*</span>}
            {attachments.title}
          </div>
          {loadFailed && !attachments.loaded && <LoadFailedView inline onRetry={fileTemplateList} />}
          <div className="contract-review__tiles">
            {photos.map((url, index) => (
              <button
                key={`${index}-${url}`}
                type="button"
                className="contract-review__tile fliq-tap"
                aria-label={`第${index + 1}张照片`}
                data-kind="photo"
                onClick={tapSheet({ uploadType: '1', index })}
              >
                <ReviewPhoto key={url} url={url} />
              </button>
            ))}
            {canAddPhoto(attachments) && (
              <button
                type="button"
                className="contract-review__tile contract-review__tile--add fliq-tap"
                aria-label="添加照片"
                data-kind="add"
                onClick={tapSheet({ uploadType: '2' })}
              >
                <img alt="" className="contract-review__add" src={ReviewImages.bgApplyFileadd} />
              </button>
            )}
          </div>
        </div>
      </div>
      <footer className="contract-review__footer">
        <CustomButtomWidget
          onTap={onSubmit}
          buttonText="提交"
          textColor="#FFFFFF"
          fontSize={32}
          startColor={0xff2960f2}
          endColor={0xff2960f2}
          height={88}
          topLeftRadius={radius}
          topRightRadius={radius}
          bottomLeftRadius={radius}
          bottomRightRadius={radius}
          leftPadding={0}
          rightPadding={0}
          borderColor="transparent"
          fontWeight={500}
        />
      </footer>
    </div>
  );
}
