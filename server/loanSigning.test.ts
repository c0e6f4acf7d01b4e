// @vitest-environment node
// The signers an order without seeded ones takes from its application's customer forms.
import { describe, expect, it } from 'vitest';
import type { Application } from './applications';
import { LoanSigningBook } from './loanSigning';
import { seedApplications } from './seed/applications';

/** A seeded application with a personal and a company guarantor, moved on to the disbursement. */
function applicationAtDisbursement(affiliated?: Record<string, string>): Application {
  // The tests rely on this seeded order having an applicant section and two guarantors, the first
  // personal and the second a company; a missing applicant stops the test here with a clear
  // message.
  const a = seedApplications().find((x) => x.fundOrderNo === 'FO202612200004');
  if (!a?.sections.customer.applicant) throw new Error('the seed lacks its application with guarantors');
  // LoanSigningBook.of makes signers at node "4" only.
  a.currentNode = '4';
  if (affiliated) a.sections.customer.applicant.affiliatedCompanyInformationInfo = affiliated;
  return a;
}

describe('the signers of an application', () => {
  it('are its applicant, its guarantors in order and the affiliated company its form saved', () => {
    const a = applicationAtDisbursement({
      enterpriseName: '杭州通远运输有限公司',
      legalPersonName: '法人01',
      legalPersonIdCardNo: '330102198001011000',
      phoneNo: '13800001000',
    });
    // The empty seed map makes the book fall back to the customer forms, which is the path under
    // test.
    const signers = new LoanSigningBook(() => new Map()).of(a)?.signers ?? [];
    const guarantors = a.sections.customer.guarantors ?? [];
    // Guarantor roles follow position, so two guarantors take "1" and "2", role "3" stays unused
    // and the affiliated company still gets "4".
    expect(signers.map((s) => [s.signRole, s.signName, s.signCertNo, s.signStatus])).toEqual([
      ['0', a.customerName, a.sections.customer.applicant?.idNo, '0'],
      ['1', guarantors[0]?.fields.name, guarantors[0]?.fields.idNo, '0'],
      ['2', guarantors[1]?.fields.companyName, guarantors[1]?.fields.companyId, '0'],
      ['4', '法人01', '330102198001011000', '0'],
    ]);
    expect(signers[3]?.company).toMatchObject({ companyName: '杭州通远运输有限公司' });
    // Each id is "SC", the last six digits of the order number and the role, here SC2000040,
    // SC2000041, SC2000042 and SC2000044, so distinct roles keep them distinct.
    expect(new Set(signers.map((s) => s.signConnectionId)).size).toBe(4);
  });

  it.each([
    { name: 'before the disbursement', node: '3' as const },
    { name: 'once sent for review', node: '5' as const },
  ])('are none $name', ({ node }) => {
    const a = applicationAtDisbursement();
    // The node is checked before any lookup, so no signing is made or stored for these nodes.
    a.currentNode = node;
    expect(new LoanSigningBook(() => new Map()).of(a)).toBeUndefined();
  });
});
