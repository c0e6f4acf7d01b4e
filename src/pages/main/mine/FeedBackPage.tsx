/*
 * Takes one free-text opinion and sends it with the stored user's id. The submit button calls
 * getData, which turns blank text away, and then send, which makes the request behind the busy
 * overlay and closes the page on a 200 reply. The user id and the open flag live in refs: an
 * effect fills them when the page opens, and the flag keeps a late answer from acting after the
 * page has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ServiceConfig } from '@/config/ServiceConfig';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { PlatformToast } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { lengthLimit, useInputFilter } from '@/utils/tools/input_filters';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import type { ZefResult } from '@/https/result_data';
import { errorText, fieldText, readStoredUserRecord } from '../userRecord';
import { MineRepository } from './repository/MineRepository';
import './FeedBackPage.css';

export const EMPTY_FEEDBACK_TEXT = '请输入反馈内容';
export const FEEDBACK_SENT_TEXT = '意见已反馈，感谢你提出的意见。';
/** The longest opinion the server takes, in characters (an emoji is one). */
export const FEEDBACK_MAX_LENGTH = 2000;
/**
 * Built once for the module, so useInputFilter receives the same array on every render.
 */
const FEEDBACK_FILTERS = [lengthLimit(FEEDBACK_MAX_LENGTH)];

/** "意见反馈": one free-text opinion to the company, and the customer-service hot-line. */
export function FeedBackPage() {
  const context = useBuildContext();
  const [content, setContent] = useState('');
  // A ref rather than state, because nothing on the page displays the id; the button reads it at
  // the moment of the tap.
  const userId = useRef('');
  const shown = useRef(false);
  const hotline = ServiceConfig.hotline;
  const contentBinding = useInputFilter<HTMLTextAreaElement>(content, setContent, FEEDBACK_FILTERS);

  useEffect(() => {
    shown.current = true;
    void (async () => {
      const record = await readStoredUserRecord();
      // The record is read asynchronously, so the page may already be closed when it arrives.
      if (shown.current) userId.current = fieldText(record, 'userId') ?? '';
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  const send = useSingleRun(async (id: string) => {
    LoadingUtil.showLoading(context, '加载中');
    let reply: ZefResult | undefined;
    try {
      reply = await MineRepository.getFeedBack(context, { userId: id, content });
    } catch (error) {
      // A thrown request is only logged; reply then stays undefined, which the check after the
      // finally block relies on.
      LogUtil.v(`feedback not sent: ${errorText(error)}`);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // Once the user has left, a pop here would close whichever page is on top by then.
    if (!reply || !shown.current) return;
    if (reply.code === 200) {
      PlatformToast.show(FEEDBACK_SENT_TEXT);
      Navigator.pop(context);
    } else {
      // Any code other than 200 leaves the page open with its text, so the user can send again.
      PlatformToast.show(reply.msg);
    }
  }, 'feedback');

  const getData = (id: string) => {
    // Trimming serves this test only: three spaces are refused, while " ok " is sent with its
    // spaces.
    if (content.trim() === '') {
      PlatformToast.show(EMPTY_FEEDBACK_TEXT);
      return;
    }
    send(id);
  };

  return (
    <div className="feedback-page">
      {Tools.appBar(context, '意见反馈')}
      <div className="feedback-page__body">
        <section className="feedback-page__card">
          <label className="feedback-page__caption" htmlFor="feedback-content">
            意见反馈
          </label>
          <div className="feedback-page__box">
            <textarea
              id="feedback-content"
              className="feedback-page__field"
              rows={5}
              {...contentBinding}
            />
          </div>
        </section>
        <a className="feedback-page__hotline" href={`tel:${hotline}`}>
          请直接拨打客户电话：<span>{hotline}</span>
        </a>
      </div>
      <footer className="feedback-page__bar">
        <CustomButtomWidget
          onTap={() => getData(userId.current)}
          buttonText="提交"
          textColor="#FFFFFF"
          fontSize={32}
          startColor="#2960F2"
          endColor="#2960F2"
          height={88}
          topLeftRadius={8}
          topRightRadius={8}
          bottomLeftRadius={8}
          bottomRightRadius={8}
          leftPadding={0}
          rightPadding={0}
          borderColor="transparent"
          fontWeight={700}
        />
      </footer>
    </div>
  );
}
