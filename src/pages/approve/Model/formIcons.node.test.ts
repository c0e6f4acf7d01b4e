// @vitest-environment node
// The icons that the order actions and the hub's tiles name are pictures of our own in public/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { assetUrl } from '@/utils/assetUrl';
import { ApproveFormModel } from './ApproveFormModel';
import { LoanOrderStateResponse } from './loan/LoanOrderStateResponse';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('ApproveFormModel icons', () => {
  // "hzLoanModule" is left out because it has no tile, and so no icon to look for.
  const modules = [
    'gpsModule',
    'invoiceCarModule',
    'insuranceModule',
    'invoiceAddModule',
    'signContModule',
    'attachmentModule',
  ];
  // Each module is marked as required because one with an empty "isItRequired" shows no tile, and
  // its icon would then go untested.
  const everyModule = LoanOrderStateResponse.fromJson(
    Object.fromEntries(modules.map((m) => [m, { isItRequired: '1' }])),
  );
  // The set merges icons that several entries share, so each path is tested once.
  const icons = new Set([
    ...ApproveFormModel.getApproveFuncModelList('0').map((a) => a.icon),
    ...ApproveFormModel.getApproveFuncModelList('1').map((a) => a.icon),
    ...ApproveFormModel.getLoanMenuStatusList(everyModule).map((e) => e.icon),
  ]);

  it.each([...icons])('%s is a PNG in public/, served under the base address', (icon) => {
    // The path is relative to the working directory, so the tests must run from the project root;
    // a missing picture makes the read throw and fails its case.
    const bytes = readFileSync(path.join('public', icon));
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(assetUrl(icon)).toBe(`/${icon}`);
  });
});
