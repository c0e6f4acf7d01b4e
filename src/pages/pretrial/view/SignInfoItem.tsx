// One party of the signing step: the electronic card with its sharing, signing and delete buttons,
// or the paper card with its letter and photo slots and the method picker. The step makes every
// request; the picker's tips and its dialog are the card's own.
import { useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import type { FileUrlDtoList, SignInfoBean } from '@/pages/approve/repository/model/SignInfoBean';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import {
  cardFiles,
  ELECTRONIC_METHOD,
  electronicButtonsShown,
  electronicDeleteShown,
  FACE_PHOTO_TITLE,
  FIRST_LETTER_TITLE,
  isStored,
  mayEdit,
  methodDecision,
  PAPER_METHOD,
  PAPER_NOTE,
  PAPER_SIGNING,
  paperDeleteShown,
  roleLabel,
  secondLetterHidden,
  secondLetterTitle,
  signState,
  SIGNED,
  type SlotKind,
} from '../signInfoRules';
import { SignCardImages } from './images';
import '@/widgets/ink.css';
import './SignInfoItem.css';

/** The text the card hands with "分 享"; the step does not read it. */
export const SHARE_TAP_TEXT = '分享';

export interface SignInfoItemProps {
  /**
   * `signType` picks the card; the role, sign state and files then decide which buttons and slots
   * it shows.
   */
  info: SignInfoBean;
  /** The step's unite code, "0" when it had none. */
  unite: string;
  /** The step's copy of `ApplyModel.createrBy`: "1" draws the card without any change. */
  createrBy: string | undefined;
  /**
   * Fired by "立即签约", which exists on the electronic card alone.
   */
  onSignTap: () => void;
  onShareTap: (text: string) => void;
  /**
   * Deletes the whole party and is reachable from both cards. Removing a single file goes through
   * `delImgTap`.
   */
  onDelete: () => void;
  /** After the guarantor page opened from the method picker closes. */
  refreshBack: () => void;
  /** "修改" of the applicant's dialog: back to the applicant step. */
  saveCallBack: (text: string, other: string) => void;
  /** A tapped slot: its kind, "0", and its files (an empty record for an empty letter slot). */
  onUpImg: (kind: SlotKind, flag: string, files: FileUrlDtoList[]) => void;
  /**
   * Fired by a letter slot's close icon. A field the party or file lacks arrives as an empty
   * string.
   */
  delImgTap: (id: string, subType: string, md5: string) => void;
}

/**
 * Only an exact match with `PAPER_SIGNING` gives the paper card; any other value, a missing one
 * included, falls through to the electronic card.
 */
export function SignInfoItem(props: SignInfoItemProps) {
  return props.info.signType === PAPER_SIGNING ? <PaperCard {...props} /> : <ElectronicCard {...props} />;
}

/**
 * Shared by both cards. The electronic card asks for the time, the paper card does not.
 */
function SignStateRow({ info, withTime }: { info: SignInfoBean; withTime: boolean }) {
  const state = signState(info.signStatus);
  // The time needs three things at once: the caller asks for it, the party has signed and
  // `agencyTime` is present. Otherwise the empty string keeps the span out of the row.
  const time =
    withTime && info.signStatus === SIGNED && info.agencyTime !== undefined ? `(${info.agencyTime})` : '';
  return (
    <div className="sign-item__row">
      签约状态：<span className={`sign-item__state sign-item__state--${state.tone}`}>{state.text}</span>
      {time === '' ? null : <span className="sign-item__time">{time}</span>}
    </div>
  );
}

/**
 * A missing phone number becomes an empty string before it reaches its helper; the card number is
 * handed over as it is.
 */
function IdentityRows({ info }: { info: SignInfoBean }) {
  return (
    <>
      <div className="sign-item__row">手机号码：{CommonDataUtil.getPhone(info.phoneno ?? '')}</div>
      <div className="sign-item__row">证件号码：{Tools.getIDNumHide(info.cardNo)}</div>
    </>
  );
}

/**
 * The picture's alt text is empty, so `label` is the button's only accessible name, and the tests
 * find the button by it.
 */
function DeleteIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="sign-item__delete fliq-tap" aria-label={label} onClick={onTap}>
      <img src={SignCardImages.deleteIcon} alt="" />
    </button>
  );
}

/**
 * The delete icon sits inside the button row, so it needs both conditions: the row must be shown
 * for this order and sign state, and the role must allow deletion. An unsigned applicant therefore
 * gets sharing and signing without the icon.
 */
function ElectronicCard({ info, createrBy, onSignTap, onShareTap, onDelete }: SignInfoItemProps) {
  return (
    <div className="sign-item" data-testid="sign-item" data-sign="electronic">
      <div className="sign-item__head">
        <span className="sign-item__name">
          {roleLabel(info.custRole)}
          {info.custName ?? ''}
        </span>
        <span className="sign-item__method">电子授权</span>
      </div>
      <SignStateRow info={info} withTime />
      <IdentityRows info={info} />
      {electronicButtonsShown(createrBy, info.signStatus) ? (
        <div className="sign-item__buttons">
          <button
            type="button"
            className="sign-item__share fliq-tap"
            onClick={() => onShareTap(SHARE_TAP_TEXT)}
          >
            分 享
          </button>
          <button type="button" className="sign-item__sign fliq-tap" onClick={onSignTap}>
            立即签约
          </button>
          {electronicDeleteShown(info.custRole) ? <DeleteIcon onTap={onDelete} label="删除担保人" /> : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The full props go on to `MethodPicker`, which needs `saveCallBack` and `refreshBack`; the card
 * itself uses neither.
 */
function PaperCard(props: SignInfoItemProps) {
  const { info, unite, createrBy, onDelete, onUpImg, delImgTap } = props;
  // An absent letter comes as an empty record, so its slot still has something to report on a tap.
  // `photos` may be empty, in which case `photos[0]` is undefined and the photo slot draws the add
  // tile.
  const { first, second, photos } = cardFiles(info.fileUrlDtoList);
  const editable = mayEdit(createrBy);
  // Builds a slot's tap handler during rendering. On a card that may not be edited the slot stays
  // a button, but its tap reports nothing.
  const tap = (kind: SlotKind, files: FileUrlDtoList[]) => () => {
    if (editable) onUpImg(kind, '0', files);
  };
  // Unlike `tap`, this handler does not check `editable` itself. The letter slots pass `editable`
  // as `closable`, which keeps the close icon away on a view-only card; a new caller must keep
  // that link.
  const close = (file: FileUrlDtoList) => () => delImgTap(info.id ?? '', file.subType ?? '', file.md5 ?? '');
  return (
    <div className="sign-item" data-testid="sign-item" data-sign="paper">
      <div className="sign-item__head">
        <span className="sign-item__name">
          {roleLabel(info.custRole)}
          {info.custName ?? ''}
        </span>
        <MethodPicker {...props} />
      </div>
      <SignStateRow info={info} withTime={false} />
      <IdentityRows info={info} />
      <div className="sign-item__slots">
        <ImageSlot
          title={FIRST_LETTER_TITLE}
          file={first}
          closable={editable}
          onTap={tap('1', [first])}
          onClose={close(first)}
        />
        {secondLetterHidden(unite) ? null : (
          <ImageSlot
            title={secondLetterTitle(unite)}
            file={second}
            closable={editable}
            onTap={tap('2', [second])}
            onClose={close(second)}
          />
        )}
        <ImageSlot
          title={FACE_PHOTO_TITLE}
          file={photos[0]}
          // The photos are deleted on their own page.
          closable={false}
          onTap={tap('3', photos)}
          onClose={() => undefined}
        />
      </div>
      <div className="sign-item__note">
        <span>{PAPER_NOTE}</span>
        {paperDeleteShown(createrBy, info.custRole, info.signStatus) ? (
          <DeleteIcon onTap={onDelete} label="删除担保人" />
        ) : null}
      </div>
    </div>
  );
}

/**
 * `onTap` fires for a stored file and for the add tile alike. `onClose` can be reached only when
 * the file is stored and `closable` is true, so the photo slot passes an empty function.
 */
interface ImageSlotProps {
  title: string;
  file: FileUrlDtoList | undefined;
  closable: boolean;
  onTap: () => void;
  onClose: () => void;
}

/** A title under a picture: the stored file with its close icon, or the grey add tile. */
function ImageSlot({ title, file, closable, onTap, onClose }: ImageSlotProps) {
  // The url whose picture has arrived or failed: the placeholder turns only while one is on its way.
  const [settled, setSettled] = useState<string | undefined>(undefined);
  // Being stored and having a url are separate matters. For `{ subType: '03', url: '', md5: 'e' }`
  // the slot is stored with an empty url: it draws neither picture nor add tile, but keeps its
  // close icon when closable.
  const stored = isStored(file);
  const url = stored ? file.url : '';
  // Comparing urls instead of keeping a loaded flag makes a replaced file wait again by itself:
  // with `settled` at 'a.jpg' and a new url 'b.jpg' the two differ, so the placeholder returns
  // until 'b.jpg' loads or fails. An empty url never waits, since no picture would ever report
  // back.
  const waiting = url !== '' && settled !== url;
  return (
    <div className="sign-slot" data-testid="sign-slot" data-stored={stored}>
      <div className="sign-slot__picture">
        <button type="button" className="sign-slot__tap fliq-tap" aria-label={title} onClick={onTap}>
          {stored ? (
            <>
              {waiting ? (
                <img className="sign-slot__placeholder" src={SignCardImages.loading2} alt="" />
              ) : null}
              {url === '' ? null : (
                <img
                  className="sign-slot__image"
                  src={url}
                  alt=""
                  onLoad={() => setSettled(url)}
                  onError={() => setSettled(url)}
                  data-loaded={!waiting}
                />
              )}
            </>
          ) : (
            <span className="sign-slot__add">
              <img src={SignCardImages.icAdd} alt="" />
            </span>
          )}
        </button>
        {stored && closable ? (
          <button
            type="button"
            className="sign-slot__close fliq-tap"
            aria-label={`删除${title}`}
            onClick={onClose}
          >
            <img src={SignCardImages.imageClose} alt="" />
          </button>
        ) : null}
      </div>
      <div className="sign-slot__title">{title}</div>
    </div>
  );
}

/**
 * Menu order and labels. The first entry of each pair is the value `choose` hands to
 * `methodDecision`.
 */
const METHODS: readonly (readonly [string, string])[] = [
  [PAPER_METHOD, '纸质授权'],
  [ELECTRONIC_METHOD, '电子授权'],
];

/**
 * "纸质授权" stays chosen: picking leads at most to the correction of the party's mobile number,
 * which may let the party sign electronically afterwards. It reacts on another user's order too.
 */
function MethodPicker({ info, saveCallBack, refreshBack }: SignInfoItemProps) {
  // The same context serves the tip, the page navigation and the dialog.
  const context = useBuildContext();
  const [open, setOpen] = useState(false);

  // `methodDecision` sorts a pick into three outcomes: nothing happens, a tip is shown, or the
  // dialog offers a correction. The chosen method itself is not stored anywhere.
  const choose = (value: string) => {
    // The menu closes before the decision, so it is gone for every outcome, including an ignored
    // pick.
    setOpen(false);
    const decision = methodDecision(info, value);
    if (decision.kind === 'ignore') return;
    if (decision.kind === 'tip') {
      Tools.tipMessage(decision.text, context);
      return;
    }
    // Runs when "修改" is tapped. The applicant's data is corrected on the wizard's own step, so the
    // card only calls back with two empty texts; a guarantor is corrected on a separate page.
    const correct = () => {
      if (decision.applicant) {
        saveCallBack('', '');
        return;
      }
      // The order id is read from the shared model at the moment of the tap. `refreshBack` runs
      // once the navigation promise is fulfilled; a rejected one goes to the log handler and
      // triggers no refresh.
      Routes.navigateTo(context, Routes.BondsmanAddPage, {
        params: { bandId: info.id ?? '', orderId: ApplyModel.shared.orderId ?? '' },
      }).then(refreshBack, LogUtil.failure('guarantor entry'));
    };
    // The arguments are positional, so the `undefined` has to stay for `correct` to keep its place
    // after it.
    new QyAlertDiologWidget(
      '提示',
      decision.text,
      '取消',
      '修改',
      undefined,
      correct,
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  };

  // The button text and the selected option are constants, which holds because this picker is
  // drawn on the paper card alone. While the menu is open, a tap on the backdrop closes it without
  // a choice.
  return (
    <span className="sign-method">
      <button
        type="button"
        className="sign-method__current fliq-tap"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label="纸质签约"
        onClick={() => setOpen((shown) => !shown)}
      >
        纸质授权
        <span className="sign-method__arrow" aria-hidden="true" />
      </button>
      {open ? (
        <>
          <span className="sign-method__backdrop" onClick={() => setOpen(false)} />
          <span className="sign-method__menu" role="listbox" aria-label="签约方式">
            {METHODS.map(([value, label]) => (
              <span
                key={value}
                role="option"
                aria-selected={value === PAPER_METHOD}
                tabIndex={0}
                className="sign-method__option fliq-tap"
                onClick={() => choose(value)}
              >
                {label}
              </span>
            ))}
          </span>
        </>
      ) : null}
    </span>
  );
}
