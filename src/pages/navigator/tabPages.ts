// The pages of the four tabs. Home and functions come with the navigator; messages and mine
// load when their tab is first chosen.
import { lazy } from 'react';

export { HomePage } from '../main/home/HomePage';
export { WorkStationPage } from '../main/function/WorkStationPage';

export const MessagePage = lazy(async () => ({
  default: (await import('../main/message/MessagePage')).MessagePage,
}));

export const MinePage = lazy(async () => ({
  default: (await import('../main/mine/MinePage')).MinePage,
}));
