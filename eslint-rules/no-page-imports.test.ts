// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import rule from './no-page-imports.js';

RuleTester.describe = describe;
RuleTester.it = it;

const root = path.resolve(import.meta.dirname, '..');
const file = (rel: string) => path.join(root, rel);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('no-page-imports', rule, {
  valid: [
    // pages may import shared layers, and shared layers the navigator and route names
    { code: "import { SpUtil } from '../../utils/SpUtil';", filename: file('src/pages/login/X.tsx') },
    { code: "import { Routes } from '../router/Routes';", filename: file('src/net/FliqPluginNetwork.ts') },
    // a repository under pages is not a page
    { code: "import { LoginRemoteRepository } from '../pages/login/LoginRemoteRepository';", filename: file('src/https/x.ts') },
  ],
  invalid: [
    { code: "import { PrivacyDialog } from '../pages/login/PrivacyDialog';", filename: file('src/utils/x.ts'), errors: 1 },
    { code: "export { routeTable } from '../router/route_table';", filename: file('src/widgets/x.ts'), errors: 1 },
    { code: "const p = import('../pages/login/PrivacyDialog.tsx');", filename: file('src/host/x.ts'), errors: 1 },
  ],
});
