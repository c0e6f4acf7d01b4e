/*
 * Shows the stored user's profile lines and lets the avatar be replaced. Opening the page supplies
 * the user record, whose userId feeds getData; getData fetches the profile and puts it into state.
 * A tap on the avatar line opens the photo sheet, and the chosen source runs through picking,
 * encoding and uploading, after which the profile is fetched again, so the new picture appears
 * from the server's answer. Refs carry what the async steps must read at its current value after a
 * wait: the user, the picture address and whether the page is still shown.
 */
import { useCallback, useRef, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRunGuard } from '@/utils/useSingleRun';
import { showBottomsView, type PhotoSource } from '@/widgets/bottom_dialog';
import { errorText, fieldText, textForm, type JsonRecord } from '../userRecord';
import { MineImages } from './images';
import { loadUserData, useOpenWithUserRecord } from './loadUserData';
import { EMPTY_PROFILE, NO_TEAM_TEXT, profileFromReply, type ProfileLines } from './profile';
import { MineRepository } from './repository/MineRepository';
import { avatarBase64, pickAvatarPicture } from './view/avatarPicture';
import { ChangeInfoView } from './view/ChangeInfoView';
import './ChangeMinePage.css';

const NO_DATA_TEXT = '暂无数据';
const LINE_HEIGHT = 96;
const AVATAR_LINE_HEIGHT = 140;

/**
 * iconUrl is left out of the keys because it is drawn as a picture, not as a line of text.
 */
type TextLine = readonly [title: string, key: keyof Omit<ProfileLines, 'iconUrl'>, placeholder: string];

/**
 * The placeholder replaces an undefined value, not an empty text: before the first reply lines can
 * be empty without showing 暂无数据.
 */
const TEXT_LINES: readonly TextLine[] = [
  ['账号', 'account', NO_DATA_TEXT],
  ['姓名', 'name', NO_DATA_TEXT],
  ['身份证号', 'idNumber', NO_DATA_TEXT],
  ['手机号码', 'phone', NO_DATA_TEXT],
  ['账号类型', 'accountType', NO_DATA_TEXT],
  ['所属经销商', 'dealer', NO_DATA_TEXT],
  ['所属团队', 'teamName', NO_TEAM_TEXT],
];

/** "个人中心": the user's profile as the server holds it; the avatar can be replaced. */
export function ChangeMinePage() {
  const context = useBuildContext();
  const [profile, setProfile] = useState<ProfileLines>(EMPTY_PROFILE);
  // The picture address from the last profile reply, kept as the fallback when an upload reply
  // names none.
  const iconUrl = useRef('');
  const userId = useRef('');
  const shown = useRef(false);
  const loading = useRef(false);
  // Remembers a request made during a load. It is a flag, not a counter, so several requests lead
  // to one further load.
  const reloadAgain = useRef(false);
  // Held from the upload's start, not the picker's: choosing a photo takes as long as it takes.
  const upload = useSingleRunGuard();

  const getData = useCallback(async (): Promise<void> => {
    if (loading.current) {
      // Asked again while loading: load once more when this load ends.
      reloadAgain.current = true;
      return;
    }
    await loadUserData(context, loading, shown, {
      loadingText: '获取中',
      what: 'profile',
      request: () => MineRepository.getUserInfo(context, { userId: userId.current }),
      onData: (data) => {
        iconUrl.current = textForm(data.titlePicUrl) ?? '';
        setProfile((previous) => profileFromReply(previous, data));
      },
    });
    // Cleared before the new load so that requests arriving during it can set it again. The nested
    // call relies on loadUserData having released loading; otherwise it would just set the flag
    // and return.
    if (reloadAgain.current && shown.current) {
      reloadAgain.current = false;
      await getData();
    }
  }, [context]);

  useOpenWithUserRecord(
    shown,
    useCallback(
      async (record: JsonRecord) => {
        // Must come before getData, whose request reads this ref.
        userId.current = fieldText(record, 'userId') ?? '';
        await getData();
      },
      [getData],
    ),
  );

  const pickerImage = async (source: PhotoSource) => {
    // Spares the user the picker while an upload is running; the guard itself is taken further
    // down.
    if (upload.blocked) return;
    let picture: Blob | undefined;
    try {
      picture = await pickAvatarPicture(source);
    } catch (error) {
      LogUtil.v(`avatar picker failed: ${errorText(error)}`);
      ToastUtils.showShortToast('无法打开相机或相册');
      return;
    }
    // No picture means the user cancelled. The page may also have gone while the picker was open.
    if (!picture || !shown.current) return;

    // Checked again because another upload may have started while this picker was open; the later
    // picture is then dropped.
    if (!upload.tryStart()) return;
    LoadingUtil.showLoading(context, '上传头像中');
    let reload = false;
    try {
      let titleImg: string;
      try {
        titleImg = await avatarBase64(picture);
      } catch (error) {
        LogUtil.v(`avatar not readable: ${errorText(error)}`);
        ToastUtils.showShortToast('图片读取失败，请重新选择');
        return;
      }
      // From here on the request may have reached the server, so a refusal or a thrown error also
      // ends in a reload. An unreadable picture returns before this point and causes none.
      reload = true;
      const reply = await MineRepository.getUpdateIcon(context, { userId: userId.current, titleImg });
      if (reply.code === 200 && reply.data !== undefined && reply.data !== null) {
        const uploaded = isJsonObject(reply.data) ? fieldText(reply.data, 'titlePicUrl') : undefined;
        // || also skips an empty address: with "" in the reply, the one from the last profile load
        // is stored.
        await SpUtil.putString(SpKeys.urlIcon, uploaded || iconUrl.current);
      } else {
        ToastUtils.showShortToast(reply.msg);
      }
    } catch (error) {
      LogUtil.v(`avatar upload failed: ${errorText(error)}`);
    } finally {
      // Runs on the early return too, so an unreadable picture neither blocks the next upload nor
      // leaves the loading text up.
      upload.finish();
      LoadingUtil.showLoadingDismiss(context);
    }
    // Placed after the finally block so that the upload's loading text is gone before getData
    // shows its own.
    if (reload && shown.current) await getData();
  };

  const chooseAvatar = () => {
    void showBottomsView(context, (source) => void pickerImage(source));
  };

  return (
    <div className="change-mine">
      {Tools.appBar(context, '个人中心')}
      <div className="change-mine__body">
        <ChangeInfoView
          title="头像"
          height={AVATAR_LINE_HEIGHT}
          topMargin={20}
          onTap={chooseAvatar}
          trailing={
            <>
              <img
                className="change-mine__avatar"
                src={profile.iconUrl === '' ? MineImages.face : profile.iconUrl}
                alt="头像"
              />
              <img className="change-mine__arrow" src={MineImages.imageMineRight} alt="" />
            </>
          }
        />
        {TEXT_LINES.map(([title, key, placeholder]) => (
          <ChangeInfoView
            key={key}
            title={title}
            height={LINE_HEIGHT}
            topMargin={2}
            trailing={<span data-testid={`profile-${key}`}>{profile[key] ?? placeholder}</span>}
          />
        ))}
      </div>
    </div>
  );
}
