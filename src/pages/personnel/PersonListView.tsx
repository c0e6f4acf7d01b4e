// The frame both staff lists share: the bar with "新增", the search box, and the paged rows with
// their failed and empty states.
import { useCallback, useRef, type PointerEvent } from 'react';
import type { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import type { BuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { useLatest } from '@/utils/useLatest';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshRows, SmartRefresher, type RefreshController } from '@/widgets/refresh/smart_refresher';
import type { PageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { SearchBox } from '@/widgets/search/SearchBox';
import { PersonRow } from './PersonRow';
import './PersonnelLists.css';

interface PersonListViewProps {
  context: BuildContext;
  title: string;
  searchHint: string;
  avatar: string;
  controller: RefreshController;
  /**
   * Decides which body is drawn and supplies the callbacks for refresh, loading more and retry, so
   * this view keeps no list state of its own.
   */
  paging: PageCountPaging<TeamUserListEntityDataModel, never>;
  /** The status labels; the rows are drawn again when they come. */
  statusOptions: readonly SelectButtonModel[];
  onSearch: (text: string) => void;
  onOpenRow: (row: TeamUserListEntityDataModel) => void;
  onAdd: () => void;
}

export function PersonListView({
  context,
  title,
  searchHint,
  avatar,
  controller,
  paging,
  statusOptions,
  onSearch,
  onOpenRow,
  onAdd,
}: PersonListViewProps) {
  const searchField = useRef<HTMLInputElement>(null);
  // A press anywhere in the frame drops the focus except on the search input itself, which would
  // otherwise lose focus as it is being tapped.
  const blurOutsideSearch = (event: PointerEvent) => {
    if (event.target !== searchField.current) blurFocusedField();
  };

  // Rows read onOpenRow through this ref at the moment of the tap, so a new callback from the
  // parent reaches rows already drawn without renderRow changing.
  const handlers = useLatest({ onOpenRow });
  // Keeps its identity until the status labels or the avatar change. Anything else a row needs
  // from this scope must be added to the dependencies or read through handlers, or rows would go
  // on using an old value.
  const renderRow = useCallback(
    (row: TeamUserListEntityDataModel) => (
      <PersonRow
        row={row}
        statusOptions={statusOptions}
        avatar={avatar}
        onTap={() => handlers.current.onOpenRow(row)}
      />
    ),
    [handlers, statusOptions, avatar],
  );

  // Stays undefined until the first load has ended, so neither the empty page nor the failure page
  // shows while that load is running.
  let body;
  // Rows come first, so a failure while rows are present leaves them in place. The index in the
  // key tells apart rows with a missing or repeated userId: two rows without one at 0 and 1 become
  // "#0" and "#1".
  if (paging.rows.length > 0) {
    body = (
      <RefreshRows
        className="person-list__rows"
        rows={paging.rows}
        rowKey={(row, index) => `${row.userId ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    // Tested before hasLoaded so that a failed load is not presented as an empty list.
    body = <LoadFailedView onRetry={paging.search} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  const action = (
    <button type="button" className="person-list__add fliq-tap" onClick={onAdd}>
      新增
    </button>
  );

  return (
    <div className="person-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, title, { action })}
      <SearchBox className="person-list__search" hint={searchHint} inputRef={searchField} onSubmit={onSearch} />
      <div className="person-list__body">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={paging.onRefresh}
          onLoading={paging.onLoading}
        >
          {body}
        </SmartRefresher>
      </div>
    </div>
  );
}
