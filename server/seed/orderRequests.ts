// The attachment templates of the two requests of an order: a special approval (view type "1")
// and a reconsideration (view type "3"), each one group of one required photo category. Their
// photos are kept with the application's other files under the category's own code until the
// request is recorded.
import type { AttachmentGroup } from './attachments';

export type RequestViewType = '1' | '3';

export const REQUEST_TEMPLATES: Readonly<Record<RequestViewType, AttachmentGroup>> = {
  '1': {
    title: '特批资料',
    categories: [{ fileNo: 'SPECIAL_APPROVAL', fileName: '特批附件', readOnly: false, required: true }],
  },
  '3': {
    title: '复议资料',
    categories: [{ fileNo: 'RECONSIDERATION', fileName: '复议附件', readOnly: false, required: true }],
  },
};

export const isRequestViewType = (viewType: string | undefined): viewType is RequestViewType =>
  viewType === '1' || viewType === '3';

/** The special-approval types the request page offers: "0" 公安征信, "1" 其他. */
export const SPECIAL_TYPES: readonly string[] = ['0', '1'];
