// The tiles of the home card per core generation, and the to-do entries of the older core.
import { ApplyModel } from '@/provider/ApplyModel';
import type { BuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { HomeImages } from './images';

export interface HomeTile {
  label: string;
  image: string;
  /** The page the tile opens; its code is loaded while the home is shown. */
  route: string;
  open: (context: BuildContext) => Promise<unknown>;
  /** Reload the results and counts once the opened page has closed. */
  reload: boolean;
}

const approve: HomeTile = {
  label: '预审批',
  image: HomeImages.homeApprove,
  route: Routes.approveNewList,
  open: (context) => Routes.navigateTo(context, Routes.approveNewList),
  reload: true,
};

const vinQuery: HomeTile = {
  label: 'VIN查询',
  image: HomeImages.homeAssess,
  route: Routes.VINQuery,
  open: (context) => Routes.navigateTo(context, Routes.VINQuery),
  reload: true,
};

const OLDER_CORE_TILES: readonly HomeTile[] = [
  approve,
  {
    label: '进件提报',
    image: HomeImages.homeEnter,
    route: Routes.applyReportClassifyPage,
    open: (context) => {
      // A new application: nothing of the order worked on before may carry over.
      ApplyModel.shared.fundOrderNo = '';
      ApplyModel.shared.applicantType = '';
      return Routes.navigateTo(context, Routes.applyReportClassifyPage);
    },
    reload: true,
  },
  {
    label: '订单管理',
    image: HomeImages.homeOrder,
    route: Routes.managerOrder,
    open: (context) => Routes.navigateTo(context, Routes.managerOrder),
    reload: true,
  },
  vinQuery,
];

const NEWER_CORE_TILES: readonly HomeTile[] = [
  approve,
  {
    label: '签署合同',
    image: HomeImages.homeOrder,
    route: Routes.ElecContractListPage,
    open: (context) => Routes.navigateTo(context, Routes.ElecContractListPage),
    reload: false,
  },
  vinQuery,
];

/** "0" is the newer core; any other value, or none, the older one. */
export function isNewerCore(isNewCore: string | undefined): boolean {
  return isNewCore === '0';
}

export function homeTiles(isNewCore: string | undefined): readonly HomeTile[] {
  return isNewerCore(isNewCore) ? NEWER_CORE_TILES : OLDER_CORE_TILES;
}

/** The pages the home opens: their code is loaded while the home is shown. */
export function homeRoutes(isNewCore: string | undefined): readonly string[] {
  const tiles = homeTiles(isNewCore).map((tile) => tile.route);
  return isNewerCore(isNewCore) ? tiles : [...tiles, ...TODO_ENTRIES.map((entry) => entry.route)];
}

export interface TodoEntry {
  title: string;
  icon: string;
  route: string;
  /** Index into the three task counts; absent for the entry without a count. */
  countIndex?: 0 | 1 | 2;
}

export const TODO_ENTRIES: readonly TodoEntry[] = [
  { title: '待预审提交', icon: HomeImages.homeSubmit, route: Routes.approveNewList },
  { title: '待店面创建提交', icon: HomeImages.homeCreate, route: Routes.applyReportListPage, countIndex: 0 },
  { title: '待合同确认', icon: HomeImages.homeFile, route: Routes.applyReportListPage, countIndex: 1 },
  { title: '待放款申请', icon: HomeImages.homeApply, route: Routes.applyReportListPage, countIndex: 2 },
];
