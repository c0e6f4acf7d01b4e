// The frame of a picker that searches a list: the title bar, the white band with its search box,
// and the pull-down list below, which shows the rows, the failure view or the empty view.
import type { ReactNode } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '../hideKeyboard';
import { LoadFailedView } from '../LoadFailedView';
import { NoDataPage } from '../NoDataPage';
import { listRefreshHeader } from '../refresh/list_indicators';
import { SmartRefresher, type RefreshController } from '../refresh/smart_refresher';
import { SearchBox } from './SearchBox';
import './SearchPickerFrame.css';

export interface SearchPickerFrameProps {
  context: BuildContext | undefined;
  title: string;
  hint: string;
  controller: RefreshController;
  onRefresh: () => void;
  onSubmit: (text: string) => void;
  onTextChange?: (text: string) => void;
  /** Whether a load has succeeded yet, and whether the last one failed. */
  loaded: boolean;
  failed: boolean;
  onRetry: () => Promise<unknown>;
  /** The rows; none while the list is empty. */
  rows: ReactNode[];
}

export function SearchPickerFrame(props: SearchPickerFrameProps) {
  const {
    context,
    title,
    hint,
    controller,
    onRefresh,
    onSubmit,
    onTextChange,
    loaded,
    failed,
    onRetry,
    rows,
  } = props;
  let content: ReactNode = null;
  if (rows.length > 0) content = <div className="search-picker__list">{rows}</div>;
  // A failed first load never looks like an empty list; a failed later one keeps what is shown.
  else if (failed && !loaded) content = <LoadFailedView onRetry={onRetry} />;
  else if (loaded) content = <NoDataPage />;

  return (
    <div className="search-picker">
      {Tools.appBar(context, title, { appRefresh: null })}
      <SearchBox
        className="search-picker__band"
        hint={hint}
        {...(onTextChange ? { onTextChange } : {})}
        onSubmit={onSubmit}
      />
      <div className="search-picker__body" onPointerDown={blurFocusedField}>
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp={false}
          header={listRefreshHeader}
          onRefresh={onRefresh}
        >
          {content}
        </SmartRefresher>
      </div>
    </div>
  );
}
