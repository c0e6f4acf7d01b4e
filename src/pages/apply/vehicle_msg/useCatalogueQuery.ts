// The one-request loads of the series and year pages. Only the latest query may change the page
// (a slow answer to an earlier search never replaces a later one), and only while it is shown. A
// failure says so in a long toast and keeps what was shown; before anything was shown the page
// offers a retry instead of an empty list.
import { useCallback, useRef, useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { catalogueRecords } from './catalogueAnswer';
import type { ModelSelectModel } from '@/common/CarStyleList';
import { useShownRef } from '@/utils/useShownRef';

export interface CatalogueQuery {
  /** The records of the latest answer applied; undefined before the first one. */
  readonly records: readonly ModelSelectModel[] | undefined;
  /** Nothing has been shown yet and the latest query failed. */
  readonly failedEmpty: boolean;
  readonly run: (queryName: string) => Promise<void>;
  /** Runs the latest query again. */
  readonly retry: () => Promise<void>;
}

export function useCatalogueQuery(send: (queryName: string) => Promise<ZefResult>): CatalogueQuery {
  const [records, setRecords] = useState<readonly ModelSelectModel[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef(true);
  const latest = useRef({ seq: 0, queryName: '' });

  const run = useCallback(
    async (queryName: string) => {
      const seq = latest.current.seq + 1;
      latest.current = { seq, queryName };
      let result: ZefResult;
      try {
        result = await send(queryName);
      } catch (error) {
        LogUtil.v(`catalogue query failed: ${errorText(error)}`);
        result = { code: 0 };
      }
      if (!shown.current || seq !== latest.current.seq) return;
      const answer = catalogueRecords(result);
      if (answer === undefined) {
        ToastUtils.showLongToast(result.msg);
        setFailed(true);
        return;
      }
      setFailed(false);
      setRecords(answer);
    },
    [send, shown],
  );

  const retry = useCallback(() => run(latest.current.queryName), [run]);

  return { records, failedEmpty: failed && records === undefined, run, retry };
}
