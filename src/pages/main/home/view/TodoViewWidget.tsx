import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { TipsDotView } from './TipsDotView';

export interface TodoViewWidgetProps {
  count: string;
  icon: string;
  title: string;
  showBadge: boolean;
  /** The list the entry opens (entries about pre-approval open the pre-approval list instead). */
  route: string;
  /** Run when the opened page has closed. */
  onReturn: () => void;
}

/** A to-do entry: the icon with its count badge above the title. */
export function TodoViewWidget({ count, icon, title, showBadge, route, onReturn }: TodoViewWidgetProps) {
  const context = useBuildContext();
  const open = async () => {
    const params: Record<string, string> = { textString: title };
    let target = route;
    if (title.includes('预审')) {
      params.type = '1';
      target = Routes.approveNewList;
    }
    await Routes.navigateTo(context, target, { params });
    onReturn();
  };
  return (
    <button type="button" className="home-todo fliq-tap" onClick={() => void open()}>
      <span className="home-todo__icon-box">
        <img className="home-todo__icon" src={icon} alt="" />
        {showBadge ? (
          <span className="home-todo__badge">
            <TipsDotView count={count} />
          </span>
        ) : null}
      </span>
      <span className="home-todo__title">{title}</span>
    </button>
  );
}
