/*
 * Shows one level of areas and closes with the one tapped. The route parameters are turned once
 * into a request holding a title and a body; load sends the body and records either a list or a
 * failure, and the render picks its content from that state. Retrying runs the same load again.
 */
import { useCallback, useEffect, useState } from 'react';
import { Navigator } from '@/router/Navigator';
import { useBuildContext } from '@/router/BuildContext';
import { firstParam, type RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { areaRequestOf } from './addressLevel';
import { loadAreas } from './dealerRequests';
import { AddressEntity } from './model/AddressEntity';
import './AddressListPage.css';

export interface AddressListPageProps {
  /** "type", "name" and "code", each read by its first value. */
  map?: RouteParams;
}

/**
 * Only a loaded state carries a list, so an empty level and a failed request remain distinct.
 */
type Areas = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; areas: AddressEntity[] };

/** One level of the administrative areas; a tap closes the page with that area's map. */
export function AddressListPage({ map = {} }: AddressListPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  // The initializer runs only on the first render. A request rebuilt on each render would give
  // load a new identity, and the effect would fetch again after each setAreas.
  const [request] = useState(() =>
    areaRequestOf(firstParam(map, 'type'), firstParam(map, 'name'), firstParam(map, 'code')),
  );
  const [areas, setAreas] = useState<Areas>({ kind: 'loading' });

  const load = useCallback(async () => {
    const list = await loadAreas(context, request.body);
    if (!shown.current) return;
    // An empty array is truthy and so counts as loaded; only a missing list means failure.
    setAreas(list ? { kind: 'loaded', areas: list } : { kind: 'failed' });
  }, [context, request, shown]);

  useEffect(() => {
    load().catch(LogUtil.failure('areas'));
  }, [load]);

  // While loading, body stays undefined and only the title bar is drawn.
  let body;
  if (areas.kind === 'failed') {
    body = <LoadFailedView onRetry={load} />;
  } else if (areas.kind === 'loaded' && areas.areas.length === 0) {
    body = <NoDataPage />;
  } else if (areas.kind === 'loaded') {
    // The index keeps keys unique when ids are missing or repeated: two areas without an id get
    // "#0" and "#1".
    body = areas.areas.map((area, index) => (
      <button
        type="button"
        key={`${area.localId ?? ''}#${index}`}
        className="address-list__row fliq-ink"
        onClick={() => Navigator.pop(context, AddressEntity.toMap(area))}
      >
        {area.localName ?? ''}
      </button>
    ));
  }

  return (
    <div className="address-list">
      {Tools.appBar(context, request.title)}
      <div className="address-list__body">{body}</div>
    </div>
  );
}
