// The pages of the four tabs. Home and functions come with the navigator; messages and mine
// load when their tab is first chosen.
import { createElement } from 'react';
import { lazyPage } from '@/router/route_rows';
import { HomeImages } from '@/pages/main/home/images';
import { warmImages } from '@/utils/warmImages';

export { HomePage } from '@/pages/main/home/HomePage';
export { WorkStationPage } from '@/pages/main/function/WorkStationPage';

const LOADING = createElement('div', { className: 'navigator-page__loading' }, '加载中…');

export const MessagePage = lazyPage(() => import('@/pages/main/message/MessagePage'), 'MessagePage', LOADING);

export const MinePage = lazyPage(() => import('@/pages/main/mine/MinePage'), 'MinePage', LOADING);

/** The first tab's pictures, fetched and parsed before the navigator opens on it. */
export function warmFirstTab(): void {
  warmImages(Object.values(HomeImages));
}
