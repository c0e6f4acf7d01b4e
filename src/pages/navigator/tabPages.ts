// The pages of the four tabs. Home and functions come with the navigator; messages and mine
// load when their tab is first chosen.
import { lazyPage } from '../../router/route_rows';

export { HomePage } from '../main/home/HomePage';
export { WorkStationPage } from '../main/function/WorkStationPage';

export const MessagePage = lazyPage(() => import('../main/message/MessagePage'), 'MessagePage');

export const MinePage = lazyPage(() => import('../main/mine/MinePage'), 'MinePage');
