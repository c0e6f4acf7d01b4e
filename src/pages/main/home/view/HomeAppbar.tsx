import { HomeImages } from '../images';

export interface HomeAppbarProps {
  /** Tap on the search box (it is not an input). */
  onSearch: () => void;
  /** Tap on the sign-in icon. */
  onSignIn: () => void;
}

/** The home title row: logo, a search box that opens the order search, and the sign-in icon. */
export function HomeAppbar({ onSearch, onSignIn }: HomeAppbarProps) {
  return (
    <header className="home-appbar">
      <img className="home-appbar__logo" src={HomeImages.imageHomeLogo} alt="骁途" />
      <button type="button" className="home-appbar__search fliq-tap" onClick={onSearch}>
        <span className="home-appbar__hint">请输入订单编号/客户姓名</span>
        <img className="home-appbar__search-icon" src={HomeImages.imageHomeSearch} alt="" />
      </button>
      <button type="button" className="home-appbar__plan fliq-tap" aria-label="签到" onClick={onSignIn}>
        <img src={HomeImages.imageHomePlan} alt="" />
      </button>
    </header>
  );
}
