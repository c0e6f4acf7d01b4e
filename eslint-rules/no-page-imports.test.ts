// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no-page-imports.js';

RuleTester.describe = describe;
RuleTester.it = it;

const root = path.resolve(import.meta.dirname, '..');
const file = (rel: string) => path.join(root, rel);
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

tester.run('no-page-imports', rule, {
  valid: [
    // pages may import shared layers, and shared layers outside the request layer the navigator and route names
    { code: "import { SpUtil } from '../../utils/SpUtil';", filename: file('src/pages/login/X.tsx') },
    { code: "import { Routes } from '../router/Routes';", filename: file('src/widgets/x.ts') },
    { code: "import type { BuildContext } from '@/router/BuildContext';", filename: file('src/utils/x.ts') },
    // the shared pre-approval records
    { code: "import { OrderModel } from '../pages/approve/model/OrderModel';", filename: file('src/common/x.ts') },
    { code: "import { CarEntity } from '../pages/approve/CarEntity.ts';", filename: file('src/utils/x.ts') },
    { code: "import { OrderModel } from '@/pages/approve/model/OrderModel';", filename: file('src/provider/x.ts') },
    // the request layer reaches the other shared layers, and the start-up code the router
    { code: "import { LoadingUtil } from '@/utils/LoadingUtil';", filename: file('src/net/login_expired.ts') },
    { code: "import { Routes } from '@/router/Routes';", filename: file('src/startServices.ts') },
    // a page area reaching the pages, and a test beside a shared helper, are outside the rule
    { code: "import { LoginRemoteRepository } from './LoginRemoteRepository';", filename: file('src/pages/login/X.tsx') },
    { code: "import { PrivacyDialog } from '../pages/login/PrivacyDialog';", filename: file('src/utils/x.test.ts') },
  ],
  invalid: [
    ...[
      // page components, repositories and helpers under src/pages alike
      ["import { PrivacyDialog } from '../pages/login/PrivacyDialog';", 'src/utils/x.ts'],
      ["import { LoginRemoteRepository } from '../pages/login/LoginRemoteRepository';", 'src/https/x.ts'],
      ["import type { RequestBody } from '../pages/login/LoginRemoteRepository';", 'src/net/x.ts'],
      ["import { MineRepository } from '../pages/main/mine/repository/MineRepository';", 'src/net/x.ts'],
      ["import { MineRepository } from '../../pages/main/mine/repository/MineRepository';", 'src/config/sub/x.ts'],
      ["export { MineRepository } from '../pages/main/mine/repository/MineRepository';", 'src/common/x.ts'],
      ["export * from '../pages/login/loginRequests';", 'src/provider/x.ts'],
      ["const p = import('../pages/login/PrivacyDialog.tsx');", 'src/host/x.ts'],
      // views and request tools of pre-approval are not its shared records
      ["import { showApproveAgreeDiolog } from '../pages/approve/view/ApproveAgreeDiolog';", 'src/widgets/x.ts'],
      ["import { ApproveRequestTool } from '../pages/approve/ApproveRequestTool';", 'src/https/x.ts'],
      ["import { OrderModelView } from '../pages/approve/model/OrderModelView.tsx';", 'src/https/x.ts'],
      // written from the import root as well
      ["import { PrivacyDialog } from '@/pages/login/PrivacyDialog';", 'src/utils/x.ts'],
      ["const p = import('@/pages/login/PrivacyDialog.tsx');", 'src/host/x.ts'],
      // the route table imports every page
      ["export { routeTable } from '../router/route_table';", 'src/widgets/x.ts'],
      // the request layer, tests included, imports no router and not even the shared records
      ["import { Routes } from '../router/Routes';", 'src/net/FliqPluginNetwork.ts'],
      ["import type { BuildContext } from '@/router/BuildContext';", 'src/net/login_expired.ts'],
      ["import { Routes } from '@/router/Routes';", 'src/https/http.node.test.ts'],
      ["vi.mock('@/router/Routes', () => ({}));", 'src/net/login_expired.test.ts'],
      ["type R = typeof import('@/router/Routes');", 'src/https/x.ts'],
      ["import { OrderModel } from '@/pages/approve/model/OrderModel';", 'src/https/x.ts'],
      ["import { ToastUtils } from '../pages/test/ToastUtils';", 'src/net/x.test.ts'],
    ].map(([code, rel]) => ({ code: code!, filename: file(rel!), errors: 1 })),
  ],
});
