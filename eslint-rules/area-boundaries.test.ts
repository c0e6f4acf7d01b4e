// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './area-boundaries.js';

RuleTester.describe = describe;
RuleTester.it = it;

const root = path.resolve(import.meta.dirname, '..');
const file = (rel: string) => path.join(root, rel);
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
const cases = (rows: [code: string, rel: string][]) =>
  rows.map(([code, rel]) => ({ code, filename: file(rel) }));

tester.run('area-boundaries', rule, {
  valid: cases([
    // inside the own area, and out to the shared layers and the router
    ["import { rows } from './approveListRules';", 'src/pages/apply_new/x.ts'],
    ["import { ApplyItem } from '../view/ApplyItem';", 'src/pages/apply/custom_msg/x.tsx'],
    ["import { SpUtil } from '@/utils/SpUtil';", 'src/pages/login/X.tsx'],
    [
      "import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';",
      'src/pages/apply/x.ts',
    ],
    ["import { Routes } from '@/router/Routes';", 'src/pages/main/home/HomePage.tsx'],
    // the pre-trial flow is one area over two folders, both ways
    ["import { CustomDialog } from '@/pages/pretrial/view/CustomDialog';", 'src/pages/apply_new/x.tsx'],
    [
      "import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';",
      'src/pages/pretrial/x.ts',
    ],
    [
      "import { customDialogRules } from '../../pretrial/view/customDialogRules';",
      'src/pages/apply_new/sub/x.ts',
    ],
    // team and personnel management is one area over two folders, both ways
    ["import { UserInfoModel } from '@/pages/team/model/UserInfoModel';", 'src/pages/personnel/x.ts'],
    ["import { ApproveLogTable } from '@/pages/personnel/CommonMerDetailsPage';", 'src/pages/team/x.tsx'],
    // pre-approval's models, views and request tools, for every area
    [
      "import { ApproveEnumInfoEntity } from '@/pages/approve/Model/ApproveEnumInfoEntity';",
      'src/pages/apply/x.ts',
    ],
    ["import { ApproveNewModel } from '@/pages/approve/Model/ApproveNewModel';", 'src/pages/pretrial/x.ts'],
    [
      "import { SignInfoBean } from '@/pages/approve/repository/model/SignInfoBean';",
      'src/pages/pretrial/x.ts',
    ],
    [
      "import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';",
      'src/pages/apply/x.ts',
    ],
    [
      "import { CorvaleRequestTool } from '@/pages/approve/repository/CorvaleRequestTool';",
      'src/pages/pretrial/x.ts',
    ],
    [
      "import { requestOrderOprList } from '@/pages/approve/repository/orderProgressRequests';",
      'src/pages/apply/x.ts',
    ],
    [
      "import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';",
      'src/pages/login/X.tsx',
    ],
    ["const v = import('@/pages/approve/view/ApproveAgreeDiolog');", 'src/pages/pretrial/x.ts'],
    [
      "import { pickIdentityPhoto } from '@/pages/approve/view/photo/pickIdentityPhoto';",
      'src/pages/pretrial/x.ts',
    ],
    ["import { CarEntity } from '@/pages/approve/CarEntity';", 'src/pages/apply/x.ts'],
    // the tab shell hosts the main tabs' pages
    ["export { HomePage } from '@/pages/main/home/HomePage';", 'src/pages/navigator/tabPages.ts'],
    ["const p = import('@/pages/main/mine/MinePage');", 'src/pages/navigator/tabPages.ts'],
    // a test keeps to its page's bounds, and may take what the page may
    ["vi.mock('@/pages/approve/repository/ApproveRequestTool');", 'src/pages/apply/X.test.tsx'],
    [
      "import { HomeRepository } from '@/pages/main/home/repository/HomeRepository';",
      'src/pages/navigator/x.test.tsx',
    ],
    // outside the pages the rule says nothing (the shared layers have their own)
    ["import { LoginPageWidget } from '@/pages/login/LoginPageWidget';", 'src/router/routes/x.tsx'],
  ]),
  invalid: [
    ...[
      // another area's repository, record, request tool or page
      [
        "import { TeamManagementRemoteRepository } from '@/pages/team/repository/TeamManagementRemoteRepository';",
        'src/pages/apply/x.ts',
      ],
      ["import { ApproveNewModel } from '@/pages/apply_new/model/ApproveNewModel';", 'src/pages/apply/x.tsx'],
      [
        "import { CorvaleRequestTool } from '@/pages/apply_new/CorvaleRequestTool';",
        'src/pages/approve/face/x.ts',
      ],
      [
        "import { ApproveListPageWidget } from '@/pages/approve/list/ApproveListPageWidget';",
        'src/pages/login/X.tsx',
      ],
      [
        "import { LETTER_AGREED } from '@/pages/approve/letters/AuthFilePreviewPage';",
        'src/pages/apply_new/x.ts',
      ],
      ["import { faceAttempts } from '@/pages/approve/face/faceAttempts';", 'src/pages/pretrial/x.ts'],
      ["import { LoginPageWidget } from '@/pages/login/LoginPageWidget';", 'src/pages/main/mine/x.tsx'],
      // relative, re-exported, lazy or a type only: the same crossing
      [
        "import { AuthFilePreviewPage } from '../../approve/letters/AuthFilePreviewPage';",
        'src/pages/pretrial/sub/x.ts',
      ],
      ["export * from '@/pages/login/loginRequests';", 'src/pages/apply/x.ts'],
      ["const p = import('@/pages/login/PrivacyDialog');", 'src/pages/apply/x.ts'],
      ["type R = typeof import('@/pages/login/loginRequests');", 'src/pages/approve/x.ts'],
      // the tab shell's crossing runs one way, to the main tabs only
      ["import { TabIcons } from '@/pages/navigator/view/TabIcons';", 'src/pages/main/home/x.tsx'],
      ["import { LoginPageWidget } from '@/pages/login/LoginPageWidget';", 'src/pages/navigator/x.tsx'],
      // pre-approval's pages and helpers are its own; the pre-trial flow shares none of its pages with others
      ["import { ClientPage } from '@/pages/approve/steps/ClientPage';", 'src/pages/pretrial/x.tsx'],
      ["import { createChoices } from '@/pages/approve/create/createChoices';", 'src/pages/apply/x.ts'],
      ["import { CustomDialog } from '@/pages/pretrial/view/CustomDialog';", 'src/pages/apply/x.tsx'],
      ["import { ApplyReportList } from '@/pages/apply/ApplyReportList';", 'src/pages/approve/x.tsx'],
      // a test beside a page counts as the page
      [
        "import { TeamManagementRemoteRepository } from '@/pages/team/repository/TeamManagementRemoteRepository';",
        'src/pages/apply/X.test.tsx',
      ],
      [
        "vi.mock('@/pages/approve/photo/useIdentityPhotoPipeline', () => ({}));",
        'src/pages/pretrial/X.test.tsx',
      ],
    ].map(([code, rel]) => ({
      code: code!,
      filename: file(rel!),
      errors: [{ messageId: 'crossing' as const }],
    })),
  ],
});
