import { Navigator } from '@/router/Navigator';
import { useBuildContext } from '@/router/BuildContext';
import './NotFoundPage.css';

/** Shown for a route name that is in no row of the route table. */
export function NotFoundPage() {
  const context = useBuildContext();
  return (
    <div className="not-found-page">
      <p className="not-found-page__text">页面不存在</p>
      {Navigator.canPop(context) ? (
        <button type="button" className="not-found-page__back" onClick={() => Navigator.pop(context)}>
          返回
        </button>
      ) : null}
    </div>
  );
}
