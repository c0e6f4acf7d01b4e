// The wizard's signing step: every party of the order with its signing state, the way into a
// party's electronic signing, the share link, a guarantor's removal, the paper letters and photos
// of a party that signs on paper, and "提交" once all have signed.
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SingleRun } from '@/utils/singleRun';
import { useSingleRun } from '@/utils/useSingleRun';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { CorvaleRequestTool } from '@/pages/approve/repository/CorvaleRequestTool';
import { SignInfoBean, type FileUrlDtoList } from '@/pages/approve/repository/model/SignInfoBean';
import { showShareLink } from '@/pages/approve/view/showShareLink';
import { guarded } from '@/https/guardedRequest';
import {
  chooseForStoredImage,
  isPaperUploadSuccess,
  pickPaperPhoto,
  showPaperUploadFailure,
  uploadPaperImage,
} from './paperImages';
import { openPhotoPreview } from '@/widgets/photo_preview/openPhotoPreview';
import {
  FIRST_LETTER,
  FIRST_LETTER_PREVIEW_TITLE,
  guarantorDeleteBody,
  isStored,
  listBody,
  mayChangeImages,
  mayEdit,
  paperDeleteBody,
  partiesOf,
  photoListJson,
  rowUnite,
  secondLetterSubType,
  secondLetterTitle,
  signContractParams,
  faceCountOf,
  submitRefusal,
  uploadFields,
  type SlotKind,
} from './signInfoRules';
import { confirmPerTrial } from './view/PerTrialDialog';
import { SignInfoItem } from './view/SignInfoItem';
import './SignInfoPage.css';

export interface SignInfoPageProps {
  /** When the salesperson goes back to edit the applicant: two texts the wizard does not read. */
  callback: (text: string, other: string) => void;
}

/** What the list shows before its first reply, after a failed first load, and after a load. */
type ListState = 'waiting' | 'failed' | 'loaded';

function toastOnSuccess(msg: unknown, short = false): void {
  // A success without a message says nothing rather than the failure text of an empty toast.
  if (typeof msg !== 'string' || msg === '') return;
  if (short) ToastUtils.showShortToast(msg);
  else ToastUtils.showLongToast(msg);
}

/**
 * Replies land in `load`, which fills `parties` and `unite`. Actions on a row either reload
 * through `reload` or `pullDown`, or, for a guarantor's removal, edit `parties` in place. `submit`
 * judges the rows held here, not a fresh query.
 */
export function SignInfoPage({ callback }: SignInfoPageProps) {
  const context = useBuildContext();
  // Read once: the wizard builds the step afresh each time it comes to it.
  const [orderId] = useState(() => ApplyModel.shared.orderId ?? '');
  const [createrBy] = useState(() => ApplyModel.shared.createrBy);
  // With `initialRefresh` the list asks for its own first refresh, on top of the load the mount
  // effect starts, so opening the step with an order posts the query twice.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [parties, setParties] = useState<readonly SignInfoBean[]>([]);
  // One code for the whole list, taken from the first party of the latest non-empty load; each
  // row's second letter is titled and typed by it.
  const [unite, setUnite] = useState<string | undefined>('');
  // Leaves 'waiting' with the first shown reply and never goes back to it. Once 'loaded', a later
  // failure does not turn it to 'failed'.
  const [listState, setListState] = useState<ListState>('waiting');
  // True between mount and unmount. Work that resumes after an await checks it before touching
  // state or popping the page.
  const shown = useRef(false);
  // Number of the newest load; a reply whose own number is lower has been overtaken.
  const loads = useRef(0);
  // Each action on each party has its own guard, so a tap on one party never holds another's.
  const [runs] = useState(() => new Map<string, SingleRun>());

  const newerCore = () => ApplyModel.shared.isNewCore === '0';

  const load = useCallback(
    async (refresh = true) => {
      // Taken before any await, so tickets follow the order of asking, not of answering. If load 1
      // is slow and load 2 starts, `loads.current` is 2 and the late reply of load 1 is dropped,
      // as 1 !== 2.
      const ticket = ++loads.current;
      if (orderId === '') {
        // No order yet: nothing to ask for, and nothing to sign.
        if (refresh) controller.refreshCompleted();
        else controller.loadComplete();
        if (shown.current) setListState('loaded');
        return;
      }
      // Held for the whole load: the request body, the endpoint and the parsing of the reply must
      // agree. The newer core nests its rows under `custInfo`, the older one answers with a bare
      // array.
      const newer = ApplyModel.shared.isNewCore === '0';
      const body = listBody(orderId, ApplyModel.shared.custType, newer);
      const reply = await guarded(
        () =>
          newer
            ? CorvaleRequestTool.getpreBondsManList(context, body)
            : ApproveNewRequestTool.postRequest(
                context,
                ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.querySigningInformationURL),
                body,
              ),
        'signing list',
      );
      // Comes before the ticket check on purpose: a load whose reply is dropped or refused must
      // still end its own indicator.
      if (refresh) controller.refreshCompleted();
      else controller.loadComplete();
      // Loads may overlap (a pull during a load, a return): only the latest one is shown.
      if (!shown.current || ticket !== loads.current) return;
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        // Only a list that never loaded turns to 'failed' and offers the retry; after a good load
        // the rows stay and the toast alone tells of the failure.
        setListState((before) => (before === 'loaded' ? before : 'failed'));
        return;
      }
      // `fromMap` may give undefined for a row, and such rows are left out rather than shown
      // empty.
      const list = partiesOf(reply.data, newer)
        .map((row) => SignInfoBean.fromMap(row))
        .filter((party): party is SignInfoBean => party !== undefined);
      setParties(list);
      // An empty list has no row to read the code from, so the earlier one stays.
      if (list.length > 0) setUnite(list[0]?.unite);
      setListState('loaded');
    },
    [context, controller, orderId],
  );

  // For callers that do not wait: a rejection goes to the log. The `shown` check matters because
  // route and viewer callbacks can arrive after the page has gone.
  const reload = useCallback(() => {
    if (shown.current) load().catch(LogUtil.failure('signing list'));
  }, [load]);

  /**
   * The animated pull-down. A list not laid out yet loads without it; so does one already
   * refreshing, whose running load began before the change that asks for this one.
   */
  const pullDown = useCallback(() => {
    if (!shown.current) return;
    // The order of the two tests matters: `requestRefresh` is not called while a refresh runs.
    // When it does start one, the load comes back through the refresher's `onRefresh`, so calling
    // `reload` here as well would ask twice.
    if (controller.isRefresh || controller.requestRefresh() === undefined) reload();
  }, [controller, reload]);

  useEffect(() => {
    // Must be set before `reload`, which does nothing while it is false.
    shown.current = true;
    if (orderId !== '') reload();
    return () => {
      shown.current = false;
    };
  }, [orderId, reload]);

  /** Runs `task` once per double tap of the same action on the same party. */
  const once = async (key: string, task: () => Promise<void>) => {
    // Guards are made on first use and kept in the map, so later taps with the same key meet the
    // same one.
    let run = runs.get(key);
    if (!run) {
      run = new SingleRun();
      runs.set(key, run);
    }
    // Refused while the earlier run is going, and also for a second tap that follows a fast answer
    // closely: a tap 100 ms later is dropped, one 400 ms after that asks again.
    if (!run.tryStart()) return;
    try {
      await task();
    } catch (error) {
      LogUtil.v(`${key} failed: ${errorText(error)}`);
    } finally {
      // Runs after a throw too; otherwise one failed action would block its key for as long as the
      // page lives.
      run.finish();
    }
  };

  const startSigning = (party: SignInfoBean) => {
    const model = ApplyModel.shared;
    // Both values are put in the shared model before navigating, so they are in place when the
    // signing page opens. A party without a `faceFailCount` gets 3 attempts, one with '0' gets 0.
    model.faceCount = faceCountOf(party.faceFailCount);
    model.signStartTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    Routes.navigateTo(context, Routes.newSignContractPage, { params: signContractParams(party) }).then(
      pullDown,
      LogUtil.failure('signing invitation'),
    );
  };

  // Posts the party's id as `customerId` to either core; only the path differs. The overlay is
  // dismissed in `finally`, before the reply is judged.
  const share = (party: SignInfoBean) =>
    once(`share ${party.id ?? ''}`, async () => {
      const path = newerCore() ? ApproveNewRequestTool.newShareUrl : ApproveNewRequestTool.shareUrl;
      LoadingUtil.showLoading(context, '加载中');
      let reply: ZefResult;
      try {
        reply = await guarded(
          () =>
            ApproveNewRequestTool.postRequest(context, ApproveNewRequestTool.assemblyRequestURL(path), {
              orderId: party.orderId ?? '',
              customerId: party.id ?? '',
            }),
          'share link',
        );
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
      const link = reply.data;
      if (reply.code !== 200 || typeof link !== 'string' || link === '') {
        // A 200 without a usable link is a failure here, so its `msg`, which may speak of success,
        // is not passed on.
        ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
        return;
      }
      showShareLink(context, link);
    });

  // The cores differ in both call and body: the newer one removes through its save call with
  // `businessStatus` '3', the older one has a delete call taking the id and the order. Success
  // edits the list in place, without a reload.
  const deleteGuarantor = (party: SignInfoBean) =>
    once(`delete ${party.id ?? ''}`, async () => {
      const newer = newerCore();
      const body = guarantorDeleteBody(party.id ?? '', ApplyModel.shared.orderId ?? '', newer);
      const reply = await guarded(
        () =>
          newer
            ? CorvaleRequestTool.savePreBondsMan(context, body)
            : ApproveNewRequestTool.deletePreBondsMan(context, body),
        'guarantor delete',
      );
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        return;
      }
      // The party's own row: a reload since the tap may have moved it.
      if (shown.current) setParties((listed) => listed.filter((p) => p.id !== party.id));
    });

  // The dialog keeps the party tapped, not its index, so a reload while it is open cannot change
  // who is removed.
  const confirmGuarantorDelete = (party: SignInfoBean) => {
    confirmPerTrial(context, '\n确认删除吗', '确认', () => {
      void deleteGuarantor(party);
    });
  };

  const deletePicture = (id: string, subType: string, md5: string) =>
    once(`picture ${id} ${md5}`, async () => {
      const newer = newerCore();
      const path = newer ? ApproveNewRequestTool.newdeletePaperUrl : ApproveNewRequestTool.deletePaperUrl;
      LoadingUtil.showLoading(context, '删除中...');
      let reply: ZefResult;
      try {
        reply = await guarded(
          () =>
            ApproveNewRequestTool.postRequest(
              context,
              ApproveNewRequestTool.assemblyRequestURL(path),
              paperDeleteBody(id, subType, md5, newer),
            ),
          'paper delete',
        );
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
      // The stored files are known only from the list reply, so a deletion asks for it again.
      if (reply.code === 200) pullDown();
      else ToastUtils.showLongToast(reply.msg);
    });

  const confirmPictureDelete = (id: string, subType: string, md5: string) => {
    confirmPerTrial(context, '\n确定删除吗', '确定', () => {
      void deletePicture(id, subType, md5);
    });
  };

  const upload = async (photo: Blob, partyId: string, fields: Readonly<Record<string, string>>) => {
    const reply = await uploadPaperImage(context, photo, partyId, fields, orderId);
    // Success is not only 200: '0000' counts as well, which is why the code is not compared here
    // directly.
    if (isPaperUploadSuccess(reply.code)) {
      toastOnSuccess(reply.msg, true);
      reload();
    } else {
      showPaperUploadFailure(context, reply);
    }
  };

  // Shares its key with `replaceOrView`, so a party has at most one picture action running,
  // whichever slot was tapped.
  const addImage = (party: SignInfoBean, subType: string) =>
    once(`image ${party.id ?? ''}`, async () => {
      const photo = await pickPaperPhoto(context);
      if (!photo) return;
      const partyId = party.id ?? '';
      await upload(photo, partyId, uploadFields(partyId, subType));
    });

  const replaceOrView = (party: SignInfoBean, file: FileUrlDtoList, previewTitle: string) =>
    once(`image ${party.id ?? ''}`, async () => {
      // Checked at the tap with the current order status. For status '2' the party needs `isAdd`
      // '0'; an empty status allows the change.
      if (!mayChangeImages(createrBy, ApplyModel.shared.orderStatus, party.isAdd)) return;
      const choice = await chooseForStoredImage(context);
      if (!choice) return;
      if (choice.kind === 'preview') {
        // Not awaited, so the party's guard is freed while the viewer is still open; the reload
        // follows when it closes.
        openPhotoPreview(context, { images: [file.url ?? ''], initialIndex: 0, title: previewTitle }).then(
          reload,
          LogUtil.failure('photo preview'),
        );
        return;
      }
      const partyId = party.id ?? '';
      // Passing the stored file adds its md5 to the fields, which marks a replacement: { id: 'C1',
      // md5: 'm2', subType: '10' } against { id: 'C1', subType: '03' } for a new letter.
      await upload(choice.photo, partyId, uploadFields(partyId, file.subType ?? '', file));
    });

  // Kinds '1' and '2' are single letters, of which only the first file counts; any other kind is
  // the photo slot, whose whole file list goes to the photo page.
  const slotTapped = (party: SignInfoBean, kind: SlotKind, files: FileUrlDtoList[]) => {
    const code = rowUnite(unite);
    const file = files[0];
    if (kind === '1') {
      // A file entry with an empty url still counts as stored, so it is replaced by its md5 rather
      // than added a second time.
      void (isStored(file)
        ? replaceOrView(party, file, FIRST_LETTER_PREVIEW_TITLE)
        : addImage(party, FIRST_LETTER));
      return;
    }
    if (kind === '2') {
      void (isStored(file)
        ? replaceOrView(party, file, secondLetterTitle(code))
        : addImage(party, secondLetterSubType(code)));
      return;
    }
    if (!mayChangeImages(createrBy, ApplyModel.shared.orderStatus, party.isAdd)) return;
    Routes.navigateTo(context, Routes.signImgDetailPage, {
      params: { jsonList: photoListJson(files), id: party.id },
    }).then(reload, LogUtil.failure('face-to-face photos'));
  };

  // A second tap while the order is being submitted sends nothing.
  const submit = useSingleRun(async () => {
    // Judged from the rows on screen before the overlay appears, so a refusal costs no request.
    // With states '1' and '2' the second party is named in the toast.
    const refusal = submitRefusal(parties);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    const newer = newerCore();
    LoadingUtil.showLoading(context, '提交中');
    let reply: ZefResult;
    try {
      reply = await guarded(
        () =>
          newer
            ? CorvaleRequestTool.postRequest(
                context,
                CorvaleRequestTool.assemblyRequestURL(CorvaleRequestTool.signOrderSubmit),
                { orderId },
              )
            : ApproveNewRequestTool.postRequest(
                context,
                ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.signOrderSubmit),
                { orderId },
              ),
        'order submit',
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    toastOnSuccess(reply.msg);
    // If the user has already left the step, a pop now would close some other page.
    if (shown.current) Navigator.pop(context);
  }, 'order submit');

  const list = () => {
    // Rows win over `listState`. The index in the key keeps rows apart when ids are missing or
    // repeated.
    if (parties.length > 0) {
      return parties.map((party, index) => (
        <SignInfoItem
          key={`${party.id ?? ''}#${index}`}
          info={party}
          unite={rowUnite(unite)}
          createrBy={createrBy}
          onSignTap={() => startSigning(party)}
          onShareTap={() => void share(party)}
          onDelete={() => confirmGuarantorDelete(party)}
          refreshBack={pullDown}
          saveCallBack={callback}
          onUpImg={(kind, _flag, files) => slotTapped(party, kind, files)}
          delImgTap={confirmPictureDelete}
        />
      ));
    }
    if (listState === 'failed') return <LoadFailedView onRetry={() => load()} />;
    // Before the first reply nothing is drawn, so "no data" is not claimed too early.
    return listState === 'loaded' ? <NoDataPage /> : null;
  };

  return (
    <div className="sign-info" data-testid="sign-info-page">
      <div className="sign-info__list">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={reload}
          onLoading={() => {
            // The pull-up runs the same full query and replaces the list; `false` only makes it
            // end the footer's indicator instead of the header's.
            if (shown.current) load(false).catch(LogUtil.failure('signing list'));
          }}
        >
          {list()}
        </SmartRefresher>
      </div>
      {mayEdit(createrBy) ? (
        <div className="sign-info__bottom">
          <button type="button" className="sign-info__submit fliq-ink" onClick={() => submit()}>
            提交
          </button>
        </div>
      ) : null}
    </div>
  );
}
