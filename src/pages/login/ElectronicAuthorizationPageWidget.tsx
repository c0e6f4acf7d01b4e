// The last step of account activation: every authorisation letter the server lists must be read
// in the document reader, then all are signed at once; the result page shows the outcome.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { isJsonObject } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { useWillPop } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { textForm } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import { ActivationImages } from './activationImages';
import './activationPages.css';

/** A letter as the server sent it, plus the `status` this page keeps. */
export type AuthorizationLetter = Record<string, unknown>;

/**
 * Signing goes on only from 'loaded'; 'loading' and 'failed' each end the tap with their own
 * toast, and 'failed' also starts a new load.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

const UNREAD = '0';
const READ = '1';

const STATUS_LOOK: Readonly<Record<string, { label: string; color: string }>> = {
  '0': { label: '未阅读', color: '#389E0D' },
  '1': { label: '未签署', color: '#999999' },
  '2': { label: '已签署', color: '#2960F2' },
};

/**
 * The status is turned into text before the lookup. A code outside the table, such as '7', or a
 * status without a text form gives an empty label in grey rather than an error.
 */
export function statusLook(status: unknown): { label: string; color: string } {
  const code = textForm(status);
  return (code === undefined ? undefined : STATUS_LOOK[code]) ?? { label: '', color: '#999999' };
}

export const LETTERS_LOADING_TEXT = '授权书加载中，请稍候';
export const LETTERS_RELOADING_TEXT = '授权书加载失败，正在重新加载';

function LetterCard({ letter, onTap }: { letter: AuthorizationLetter; onTap: () => void }) {
  const name = textForm(letter.contractName) ?? '';
  const look = statusLook(letter.status);
  return (
    <div
      role="button"
      aria-label={name}
      onClick={onTap}
      style={{
        margin: `${ScreenUtil.h(24)}px ${ScreenUtil.w(30)}px 0`,
        padding: `${ScreenUtil.h(30)}px ${ScreenUtil.w(30)}px`,
        background: '#FFFFFF',
        borderRadius: ScreenUtil.r(12),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        gap: ScreenUtil.w(20),
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={ActivationImages.bgAuthorPdf}
        style={{ width: ScreenUtil.w(48), height: ScreenUtil.w(56), flex: 'none' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#2960F2',
          fontSize: ScreenUtil.sp(28),
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </span>
      <span
        data-testid="letter-status"
        style={{ flex: 'none', color: look.color, fontSize: ScreenUtil.sp(26) }}
      >
        {look.label}
      </span>
    </div>
  );
}

/**
 * Loads the letters on mount, marks one as read each time the reader confirms it, and lets onSign
 * send the signature once none is unread. The read marks live only in this component's state, so a
 * fresh mount or a reload starts them all over as unread.
 */
export function ElectronicAuthorizationPageWidget() {
  const context = useBuildContext();
  const [letters, setLetters] = useState<AuthorizationLetter[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  // These two flags are refs because a ref changes at once, while state would show its new value
  // only after a render, too late to stop a second tap or load in the same moment.
  const loading = useRef(false);
  const reading = useRef(false);

  // The back key stays on this page; the title bar's arrow leaves it.
  useWillPop(() => false);

  // Runs on mount and again from onSign after a failed load; a call during a running load returns
  // at once.
  const getContract = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setLoadState('loading');
    try {
      const reply = await CommonRemoteRepository.getContractList({ fileTypeCode: '2' }, context);
      if (reply.code === 200 && Array.isArray(reply.data)) {
        // Every letter starts unread, whatever the server says.
        setLetters(reply.data.filter(isJsonObject).map((letter) => ({ ...letter, status: UNREAD })));
        setLoadState('loaded');
        return;
      }
      // Reached by a refused reply and by a 200 whose data is no array; only the refused one has
      // its message shown, the other passes undefined.
      ToastUtils.showShortToast(reply.code === 200 ? undefined : reply.msg);
      setLoadState('failed');
    } finally {
      loading.current = false;
    }
  }, [context]);

  useEffect(() => {
    void getContract();
  }, [getContract]);

  // Sends the letter to the reader as JSON and waits for the reader to close. While one is open,
  // taps on any card are ignored.
  const readLetter = async (index: number) => {
    const letter = letters[index];
    if (!letter || reading.current) return;
    reading.current = true;
    try {
      const value = await Routes.navigateTo(context, Routes.showPdf, {
        params: { element: JSON.stringify(letter) },
      });
      // The reader hands a value back only when it was read to the end and confirmed.
      if (value === undefined || value === null) return;
      // Works on the list current at this moment, not on the one from the tap. With index 0 of two
      // unread letters the statuses go from '0', '0' to '1', '0'.
      setLetters((list) => list.map((item, i) => (i === index ? { ...item, status: READ } : item)));
    } finally {
      reading.current = false;
    }
  };

  // The request carries the face time and no letters, so onSign must have checked them first. The
  // mask comes down in finally, before the result page opens; if the request throws, it still
  // comes down and no result page follows.
  const contractSignSubmit = useSingleRun(async () => {
    LoadingUtil.showLoading(context, '签署中..');
    let reply;
    try {
      reply = await CommonRemoteRepository.uploadContractQuery(context, {
        faceCreateTime: ApplyModel.shared.faceCreateTime ?? '',
      });
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    const params = reply.code === 200 ? { type: '2' } : { type: '3', message: reply.msg ?? '' };
    void Routes.navigateTo(context, Routes.loginFinish, { params });
  }, 'authorization signing');

  const onSign = () => {
    // Letters that never arrived cannot have been read.
    if (loadState === 'loading') {
      ToastUtils.showShortToast(LETTERS_LOADING_TEXT);
      return;
    }
    if (loadState === 'failed') {
      ToastUtils.showShortToast(LETTERS_RELOADING_TEXT);
      void getContract();
      return;
    }
    // The some call is false for an empty list, so a loaded list without letters goes straight to
    // signing.
    if (letters.some((letter) => letter.status === UNREAD)) {
      Tools.tipMessage('请先阅读授权书', context);
      return;
    }
    contractSignSubmit();
  };

  return (
    <div className="activation-page">
      {Tools.appBar(context, '信息授权')}
      <div className="activation-page__body" data-testid="letter-list">
        {letters.map((letter, index) => (
          <LetterCard key={index} letter={letter} onTap={() => void readLetter(index)} />
        ))}
      </div>
      <div className="activation-page__bottom activation-page__bottom--white">
        <CustomButtomWidget
          onTap={onSign}
          buttonText="签署"
          textColor="#FFFFFF"
          fontSize={32}
          startColor="#2960F2"
          endColor="#2960F2"
          height={88}
          topLeftRadius={16}
          topRightRadius={16}
          bottomLeftRadius={16}
          bottomRightRadius={16}
          leftPadding={0}
          rightPadding={0}
          borderColor="#2960F2"
          fontWeight={700}
        />
      </div>
    </div>
  );
}
