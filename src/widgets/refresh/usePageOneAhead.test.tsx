// Page 1 sent as the list mounts and taken over by the first ask, unless that ask wants another
// page or another search.
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { usePageOneAhead } from './usePageOneAhead';

/**
 * The search lives in a local variable that the hook reads through a callback, so `search` takes
 * effect at the next ask without a rerender.
 */
function mountList(options: { strict?: boolean } = {}) {
  const sent: { pageNo: number; query: string }[] = [];
  let query = 'A';
  const fetchPage = (pageNo: number, q: string) => {
    sent.push({ pageNo, query: q });
    // The number after "#" is the count of requests so far, this one included. The request sent on
    // mount is #1, so an answer ending in "#1" proves that an ask took it over instead of sending
    // its own.
    return Promise.resolve(`page ${pageNo} for ${q} (#${sent.length})`);
  };
  const { result } = renderHook(() => usePageOneAhead(fetchPage, () => query), {
    wrapper: options.strict ? StrictMode : undefined,
  });
  return {
    sent,
    ask: (pageNo: number) => result.current(pageNo),
    search: (next: string) => {
      query = next;
    },
  };
}

describe('usePageOneAhead', () => {
  it('sends page 1 with the search in force once on mount, before any ask, also in strict mode', () => {
    // Strict mode in development runs mount effects twice; the second run must find the request
    // already held in the ref and send nothing.
    for (const strict of [false, true]) {
      expect(mountList({ strict }).sent).toEqual([{ pageNo: 1, query: 'A' }]);
    }
  });

  interface Case {
    case: string;
    asks: { pageNo: number; search?: string }[];
    answers: string[];
    sent: number;
  }
  it.each<Case>([
    {
      case: 'page 1 under the same search takes the request under way',
      asks: [{ pageNo: 1 }],
      answers: ['page 1 for A (#1)'],
      sent: 1,
    },
    {
      case: 'a later ask for page 1 is sent anew',
      asks: [{ pageNo: 1 }, { pageNo: 1 }],
      answers: ['page 1 for A (#1)', 'page 1 for A (#2)'],
      sent: 2,
    },
    {
      case: 'page 1 under another search is sent anew, and the request ahead is not taken later',
      asks: [
        { pageNo: 1, search: 'B' },
        { pageNo: 1, search: 'A' },
      ],
      answers: ['page 1 for B (#2)', 'page 1 for A (#3)'],
      sent: 3,
    },
    {
      case: 'another page first is sent, and the request ahead is not taken later',
      asks: [{ pageNo: 2 }, { pageNo: 1 }],
      answers: ['page 2 for A (#2)', 'page 1 for A (#3)'],
      sent: 3,
    },
  ])('$case', async ({ asks, answers, sent }) => {
    const list = mountList();
    const got: string[] = [];
    for (const { pageNo, search } of asks) {
      // The search has to change before the ask, because the hook compares the search at that
      // moment with the one sent on mount. With "B" then "A", the first ask differs and sends #2,
      // and it also marks the request ahead as taken, so the return to "A" sends #3.
      if (search !== undefined) list.search(search);
      got.push(await list.ask(pageNo));
    }
    expect(got).toEqual(answers);
    // The count includes the request sent on mount.
    expect(list.sent).toHaveLength(sent);
  });
});
