/*
 * Checks which page and parameters an order resumes with for each node code. Routes and role codes
 * are written as literals, so a changed constant in RouteNames or ApproveEnumInfoEntity fails
 * here. `nodeAction` trims the code and passes it to `actionAtNode`; the two tables differ in what
 * they expect of surrounding blanks.
 */
import { actionAtNode, nodeAction, type NodeAction } from './preApprovalNodes';

/**
 * No customer type is passed here, so nodes "7" and "14" expect the same action although their
 * applicants differ.
 */
const face = (custRole: string): NodeAction => ({
  kind: 'route',
  route: 'appvoveStartFaceComPage',
  params: { orderId: 'A1', custRole },
});
/**
 * The customer type is what tells node "5" from "12", which share a page and a role.
 */
const guarantor = (route: string, custType: string): NodeAction => ({
  kind: 'route',
  route,
  params: { orderId: 'A1', custRole: '1', custType },
});
const NONE: NodeAction = { kind: 'none' };

// Codes are matched as text, so "02" is not node "2".
describe('resuming an order by its node', () => {
  it.each<[string | undefined, NodeAction]>([
    ['2', { kind: 'route', route: 'appvoveElectroPage', params: { orderId: 'A1' } }],
    ['3', face('0')],
    ['4', { kind: 'route', route: 'appvoveSpouseInfoPage', params: { orderId: 'A1', custRole: '2' } }],
    ['5', guarantor('appvoveGuarantorIdCardOCRPage', '1')],
    ['6', guarantor('approveGuarantorElectroPage', '1')],
    ['7', face('1')],
    ['8', face('1')],
    ['10', { kind: 'progress' }],
    ['12', guarantor('appvoveGuarantorIdCardOCRPage', '2')],
    ['13', guarantor('approveGuarantorElectroPage', '2')],
    ['14', face('1')],
    ['15', face('1')],
    [' 10 ', { kind: 'progress' }],
    ['\t3\n', face('0')],
    ['1', NONE],
    ['9', NONE],
    ['11', NONE],
    ['02', NONE],
    ['', NONE],
    [undefined, NONE],
  ])('node %j', (node, expected) => {
    expect(nodeAction(node, 'A1')).toEqual(expected);
  });
});

// Without trimming, " 10 " is neither the progress node nor a key of the route map, so nothing is
// resumed.
describe('resuming at the node code as given', () => {
  it.each<[string | undefined, NodeAction]>([
    ['10', { kind: 'progress' }],
    ['3', face('0')],
    [' 10 ', NONE],
    ['\t3\n', NONE],
    [undefined, NONE],
  ])('node %j', (node, expected) => {
    expect(actionAtNode(node, 'A1')).toEqual(expected);
  });
});
