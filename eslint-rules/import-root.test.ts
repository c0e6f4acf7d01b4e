// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './import-root.js';

RuleTester.describe = describe;
RuleTester.it = it;

const root = path.resolve(import.meta.dirname, '..');
const file = (rel: string) => path.join(root, rel);
/**
 * The TypeScript parser is needed for cases such as "typeof import('…')", which reach the rule as
 * a TSImportType node.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * From custom_msg/x.ts, '../model/a' resolves to src/pages/apply/model/a, inside the home
 * src/pages/apply and one level up, so it stays relative. From custom_msg/steps/x.ts the same
 * target would take '../../model/a', two levels, so '@/' is right.
 */
const valid: Array<[code: string, filename: string]> = [
  // inside the file's own folder, at most one level up
  ["import { a } from './a';", 'src/pages/apply/x.ts'],
  ["import { a } from '../model/a';", 'src/pages/apply/custom_msg/x.ts'],
  ["import { a } from '../a';", 'src/widgets/refresh/x.ts'],
  ["import './app.css';", 'src/main.tsx'],
  // leaving it, from '@/'
  ["import { a } from '@/utils/a';", 'src/pages/apply/x.ts'],
  ["import { a } from '@/pages/approve/model/OrderModel';", 'src/pages/apply/x.ts'],
  ["import { a } from '@/router/Navigator';", 'src/main.tsx'],
  // deeper than one level inside the own area
  ["import { a } from '@/pages/apply/model/a';", 'src/pages/apply/custom_msg/steps/x.ts'],
  ["vi.mock('@/widgets/tools/dialogs');", 'src/pages/apply/x.test.ts'],
  ["const m = import('@/pages/login/LoginPage');", 'src/router/routes/login_routes.tsx'],
  // what lies outside src/ and packages are not its business
  ["import { version } from '../../package.json';", 'src/config/appVersion.ts'],
  ["import { Toast } from 'antd-mobile';", 'src/pages/apply/x.ts'],
  ["import { a } from '../../../src/utils/a';", 'e2e/harness/pages/x.tsx'],
];

/**
 * The third entry is the whole text after the fix. Distance alone does not decide: '../utils/a'
 * from src/widgets/x.ts climbs one level but leaves src/widgets, so it is rewritten. The '?url'
 * suffix is cut off before the path is resolved and put back afterwards.
 */
const invalid: Array<[code: string, filename: string, output: string]> = [
  ["import { a } from '../../utils/a';", 'src/pages/apply/x.ts', "import { a } from '@/utils/a';"],
  ["import { a } from '../approve/model/OrderModel';", 'src/pages/apply/x.ts', "import { a } from '@/pages/approve/model/OrderModel';"],
  ["import { a } from '../../model/a';", 'src/pages/apply/custom_msg/steps/x.ts', "import { a } from '@/pages/apply/model/a';"],
  ["import { a } from '../utils/a';", 'src/widgets/x.ts', "import { a } from '@/utils/a';"],
  ["import { a } from './router/Navigator';", 'src/main.tsx', "import { a } from '@/router/Navigator';"],
  ["export * from '../../https/a';", 'src/pages/login/x.ts', "export * from '@/https/a';"],
  ["const m = import('../../pages/login/LoginPage');", 'src/router/routes/login_routes.tsx', "const m = import('@/pages/login/LoginPage');"],
  ["vi.mock('../../widgets/tools/dialogs');", 'src/pages/apply/x.test.ts', "vi.mock('@/widgets/tools/dialogs');"],
  ["import url from '../../assets/a.svg?url';", 'src/pages/apply/x.ts', "import url from '@/assets/a.svg?url';"],
  ["type T = typeof import('../../widgets/a');", 'src/pages/apply/x.ts', "type T = typeof import('@/widgets/a');"],
  // a root path into the own folder is written relative
  ["import { a } from '@/pages/apply/a';", 'src/pages/apply/x.ts', "import { a } from './a';"],
  ["import { a } from '@/widgets/a';", 'src/widgets/refresh/x.ts', "import { a } from '../a';"],
];

// None of these modules has to exist on disk, since the rule compares path strings only. With
// errors: 1, a second report on the same import would fail the case.
tester.run('import-root', rule, {
  valid: valid.map(([code, filename]) => ({ code, filename: file(filename) })),
  invalid: invalid.map(([code, filename, output]) => ({ code, filename: file(filename), output, errors: 1 })),
});
