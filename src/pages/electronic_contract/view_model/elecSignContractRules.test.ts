/*
 * Checks how the route parameters become signing facts and how the sign status text becomes the
 * number in the contract list request. The order is read before the signer, so a broken order
 * leaves the signer empty too, while a broken signer keeps the order.
 */
import { contractListBody, signFactsOf } from './elecSignContractRules';

const baseInfo = JSON.stringify({ contractNo: 'HT-1', loanTerm: '24', custName: '王小明' });
const model = JSON.stringify({ custName: '李四', custRole: '0', custId: '8', signStatus: '0' });

describe('the parameters of the signing tab page', () => {
  it.each<[string, Record<string, string[]>, string, string]>([
    ['both read', { baseInfo: [baseInfo], model: [model] }, 'HT-1', '李四'],
    ['a signer that is no JSON keeps the order', { baseInfo: [baseInfo], model: ['{'] }, 'HT-1', ''],
    ['an order that is no JSON leaves the signer unread too', { baseInfo: ['x'], model: [model] }, '', ''],
    ['no parameters', {}, '', ''],
  ])('%s', (_case, map, contractNo, signerName) => {
    const facts = signFactsOf(map);
    expect([facts.contractNo, facts.signerName]).toEqual([contractNo, signerName]);
  });

  it.each<[string, number | undefined]>([
    ['0', 0],
    ['1', 1],
    ['', undefined],
    ['x', undefined],
  ])('the sign status %j is asked for as %j', (signStatus, sent) => {
    // Only signStatus is replaced; "x" fails the whole-number pattern and is sent as undefined,
    // not NaN.
    const facts = { ...signFactsOf({ baseInfo: [baseInfo], model: [model] }), signStatus };
    expect(contractListBody(facts).signStatus).toBe(sent);
  });
});
