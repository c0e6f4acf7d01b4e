/*
 * Reads the stored user record once after mounting, has `FunctionDataSource` turn it into groups,
 * and keeps them in state for the cards. The same groups feed the route preloading, and a tap on
 * an entry either navigates or shows a tip.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { usePreloadRoutes } from '@/router/usePreloadRoutes';
import { Tools } from '@/utils/Tools';
import { readStoredUserRecord } from '../userRecord';
import { FunctionDataSource } from './FunctionDataSource';
import type { FunctionItemMenu, FunctionMenu } from './FunctionMenu';
import '@/widgets/ink.css';
import './WorkStationPage.css';

/** Every entry opens its page with the same two parameters. */
const ENTRY_PARAMS = { textString: '进件提报', fromType: '' } as const;

/** The second tab ("功能"): one card per menu group of the user's role and core. */
export function WorkStationPage() {
  const context = useBuildContext();
  const [groups, setGroups] = useState<FunctionItemMenu[]>([]);
  // `?? []` makes `flatMap` drop entries without a route. The list is empty on the first render
  // and fills up once the groups are set.
  usePreloadRoutes(groups.flatMap((group) => group.items.flatMap((entry) => entry.route ?? [])));

  useEffect(() => {
    // Cleared on unmount, so a record that arrives after the page was left no longer sets state.
    let shown = true;
    void (async () => {
      const record = await readStoredUserRecord();
      // No stored record: the menu stays empty.
      const next = record ? FunctionDataSource.getDataSourceMethod(record) : [];
      if (shown) setGroups(next);
    })();
    return () => {
      shown = false;
    };
  }, []);

  const open = (entry: FunctionMenu) => {
    // An empty string counts as no route, too.
    if (!entry.route) {
      Tools.tipMessage('功能暂未开发', context);
      return;
    }
    // The copy gives each navigation its own object, so the shared constant is never handed out.
    void Routes.navigateTo(context, entry.route, { params: { ...ENTRY_PARAMS } });
  };

  return (
    <div className="work-station">
      {Tools.appBar(context, '功能', { back: false, isShade: true })}
      <div className="work-station__list">
        {groups.map((group) => (
          <section key={group.title} className="work-station__card" aria-label={group.title}>
            <h2 className="work-station__title">{group.title}</h2>
            <div className="work-station__items">
              {group.items.map((entry) => (
                <button
                  key={entry.name}
                  type="button"
                  className="work-station__item fliq-ink"
                  onClick={() => open(entry)}
                >
                  <img src={entry.image} alt="" />
                  <span>{entry.name}</span>
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
