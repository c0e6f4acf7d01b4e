/*
 * Shows the stored user, the point total and the app version, with rows that open other pages or
 * log out. Opening the tab hands the stored record to a callback, which sets the user id, starts
 * getData and then reads the version. Returning from the personal data page or the points page
 * runs getData again. Refs hold what must be read or changed between renders: the id, the open
 * flag, the running load and a logout under way.
 */
import { useCallback, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { PackageInfo } from '@/utils/PackageInfo';
import { showBottomSheetView } from '@/widgets/bottom_sheet';
import { fieldText, textForm, type JsonRecord } from '../userRecord';
import { MineImages } from './images';
import { logout } from './logout';
import { loadUserData, useOpenWithUserRecord } from './loadUserData';
import { MineRepository } from './repository/MineRepository';
import { MineViewWidget } from './view/MineViewWidget';
import './MinePage.css';

const arrow = <img src={MineImages.imageMineRight} alt="" />;

/** The mine tab: who is logged in, the point total, and the doors to the personal pages. */
export function MinePage() {
  const context = useBuildContext();
  const [userInfo, setUserInfo] = useState<JsonRecord>({});
  const [version, setVersion] = useState('');
  const [iconUrl, setIconUrl] = useState('');
  const [points, setPoints] = useState('');
  // getData reads the id from this ref when it sends, so it needs no id among its dependencies and
  // stays stable.
  const userId = useRef('');
  const shown = useRef(false);
  // loadUserData sets and clears this flag; as a ref it blocks a second call at once, without
  // waiting for a render.
  const loading = useRef(false);
  // Never set back to false: one confirmed logout is all this page starts.
  const leaving = useRef(false);

  // Must keep its identity between renders, because the open callback depends on it and a new one
  // would make the open effect run again.
  const getData = useCallback(async () => {
    await loadUserData(context, loading, shown, {
      loadingText: '获取中',
      what: 'profile',
      request: () => MineRepository.getUserInfo(context, { userId: userId.current }),
      onData: (data) => {
        setIconUrl(fieldText(data, 'titlePicUrl') ?? '');
        // A number such as 120 becomes "120"; a value without a text form clears the total to ''.
        setPoints(textForm(data.cumulativePoints) ?? '');
      },
    });
  }, [context]);

  useOpenWithUserRecord(
    shown,
    useCallback(
      async (record: JsonRecord) => {
        // Has to come before getData, whose request reads this ref.
        userId.current = fieldText(record, 'userId') ?? '';
        setUserInfo(record);
        // Not awaited, so the version appears without waiting for the server.
        void getData();
        const versionName = await PackageInfo.versionName();
        if (shown.current) setVersion(versionName);
      },
      [getData],
    ),
  );

  const openAndReload = (route: string) => {
    // The page just left may have changed the profile or the points, so both are fetched again.
    // The reload is dropped if a load is still running.
    void Routes.navigateTo(context, route).then(() => {
      if (shown.current) void getData();
    });
  };

  const askLogout = () => {
    void showBottomSheetView(
      context,
      (close) => {
        // The sheet closes even on a repeated tap; the flag below only stops a second logout.
        close();
        if (leaving.current) return;
        leaving.current = true;
        void logout(context);
      },
      '确认要退出登录吗?',
    );
  };

  return (
    <div className="mine-page" style={{ backgroundImage: `url("${MineImages.mineBottomBg}")` }}>
      <header className="mine-page__header" style={{ backgroundImage: `url("${MineImages.imageMineBg}")` }}>
        <button
          type="button"
          className="mine-page__setting fliq-tap"
          aria-label="个人中心"
          onClick={() => openAndReload(Routes.changeMinePage)}
        >
          <img src={MineImages.imageMineSetting} alt="" />
        </button>
        <div className="mine-page__user">
          {iconUrl === '' ? (
            <img className="mine-page__avatar mine-page__avatar--default" src={MineImages.face} alt="头像" />
          ) : (
            <img className="mine-page__avatar" src={iconUrl} alt="头像" />
          )}
          <div className="mine-page__names">
            <div className="mine-page__name">{fieldText(userInfo, 'userName') ?? ''}</div>
            <div className="mine-page__account">账号: {fieldText(userInfo, 'userAccount') ?? ''}</div>
            <div className="mine-page__channel">{fieldText(userInfo, 'channelName') ?? ''}</div>
          </div>
        </div>
      </header>
      <div className="mine-page__entries">
        <MineViewWidget
          icon={MineImages.imageMinePoints}
          title="我的积分"
          onTap={() => openAndReload(Routes.minePointPage)}
          trailing={
            <>
              <span data-testid="mine-points">{points}分</span>
              {arrow}
            </>
          }
        />
        <MineViewWidget
          icon={MineImages.imageMineFeedback}
          title="意见反馈"
          onTap={() => void Routes.navigateTo(context, Routes.feedBackPage)}
          trailing={arrow}
        />
        <MineViewWidget
          icon={MineImages.imageMineFeedback}
          title="用户协议与隐私政策"
          onTap={() => void Routes.navigateTo(context, Routes.pricacy)}
          trailing={arrow}
        />
        <MineViewWidget
          icon={MineImages.imageMineVersion}
          title="当前版本"
          onTap={() => undefined}
          trailing={<span data-testid="mine-version">{version}</span>}
        />
        <MineViewWidget icon={MineImages.imageMineLogout} title="退出登录" onTap={askLogout} trailing="" />
      </div>
    </div>
  );
}
