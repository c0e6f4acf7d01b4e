// The function menu, built on the device from the user's role and core generation.
import { ApplyModel } from '@/provider/ApplyModel';
import { fieldText } from '@/utils/jsonText';
import { Routes } from '@/router/Routes';
import { HomeImages } from '../home/images';
import type { FunctionItemMenu, FunctionMenu } from './FunctionMenu';
import { FunctionImages } from './images';

/**
 * `undefined` stands for a core flag not set yet or a record without a role code.
 */
type Flag = string | undefined;

export class FunctionDataSource {
  /** The groups whose condition holds, in menu order. */
  static getDataSourceMethod(userInfo: Readonly<Record<string, unknown>>): FunctionItemMenu[] {
    // `fieldText` makes a numeric role code comparable with the strings below: a record holding 4
    // gets the menu of "4".
    const roleCode = fieldText(userInfo, 'roleCode');
    // Read anew on each call, so the flag has to be set before the menu is built; groups already
    // returned do not follow a later change.
    const isNewCore = ApplyModel.shared.isNewCore;
    const groups: FunctionItemMenu[] = [
      FunctionDataSource.getPretrialMenuList(isNewCore, roleCode),
      FunctionDataSource.getReportMenuList(isNewCore, roleCode),
    ];
    // Only exactly "1" (not merely "not the newer core") offers these two groups.
    if (isNewCore === '1') {
      // For a role other than "3" or "4" this group comes back without entries, and pushing it
      // would put an empty card on the page.
      const team = FunctionDataSource.getTeamMenuList(isNewCore, roleCode);
      if (team.items.length > 0) groups.push(team);
      groups.push(FunctionDataSource.getServiceMenuList(isNewCore, roleCode));
    }
    // Flag "1" with role "4" gives the fullest menu: four groups of 1, 2, 3 and 4 entries. Flag
    // "2" gives just the first two groups, whatever the role.
    return groups;
  }

  static getPretrialMenuList(_isNewCore: Flag, _roleCode: Flag): FunctionItemMenu {
    return {
      title: '预审批管理',
      items: [{ name: '预审批', image: FunctionImages.bgApproveLogo, route: Routes.approveNewList }],
    };
  }

  static getReportMenuList(isNewCore: Flag, _roleCode: Flag): FunctionItemMenu {
    // Only exactly "0" leads to the contract entry; `undefined`, an empty string and "2" all take
    // the other branch.
    const items: FunctionMenu[] =
      isNewCore === '0'
        ? [{ name: '签署合同', image: HomeImages.homeOrder, route: Routes.ElecContractListPage }]
        : [
            { name: '进件提报', image: FunctionImages.bgApplyEnter, route: Routes.applyReportListPage },
            { name: '订单管理', image: FunctionImages.bgApplyOrder, route: Routes.managerOrder },
          ];
    return { title: '进件管理', items };
  }

  static getTeamMenuList(_isNewCore: Flag, roleCode: Flag): FunctionItemMenu {
    const team: FunctionMenu = {
      name: '团队管理',
      image: FunctionImages.bgPersonMng,
      route: Routes.teamManagementListPage,
    };
    const items: FunctionMenu[] =
      roleCode === '4'
        ? [
            team,
            { name: '人员审批', image: FunctionImages.bgPersonApprove, route: Routes.approvalListPage },
            { name: '人员管理', image: FunctionImages.bgPersonPermng, route: Routes.personalMnmListPage },
          ]
        : roleCode === '3'
          ? [team]
          : [];
    return { title: '人员管理', items };
  }

  /**
   * A flag other than "1" gives a group with an empty list, not `undefined`. The caller above
   * needs no check for emptiness, since it asks only with "1".
   */
  static getServiceMenuList(isNewCore: Flag, _roleCode: Flag): FunctionItemMenu {
    const items: FunctionMenu[] =
      isNewCore === '1'
        ? [
            { name: '车型查询', image: FunctionImages.bgServiceModel, route: Routes.carModelPage },
            { name: 'VIN查询', image: FunctionImages.bgServiceVin, route: Routes.VINQuery },
            {
              name: '车管所',
              image: FunctionImages.bgServiceDmv,
              route: Routes.vehicleAdministractiveOffice,
            },
            { name: '车商备案', image: FunctionImages.bgServiceDealer, route: Routes.DealerListPage },
          ]
        : [];
    return { title: '便利服务', items };
  }
}
