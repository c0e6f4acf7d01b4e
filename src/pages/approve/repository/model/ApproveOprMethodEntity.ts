import { idField, jsonMap, recordText, textFields } from './recordFields';

/** One node record of an order's history. */
export interface ApproveOprMethodEntity {
  createdBy?: string;
  createdTime?: string;
  updatedBy?: string;
  updatedTime?: string;
  /** Record id, sent as a string or a number. */
  id?: string;
  /** Order number, sent as a string or a number. */
  orderId?: string;
  /** Wizard node. */
  approveNode?: string;
  /** Operation type. */
  oprMethod?: string;
  remark?: string;
}

const TEXT_KEYS = [
  'createdBy',
  'createdTime',
  'updatedBy',
  'updatedTime',
  'approveNode',
  'oprMethod',
  'remark',
] as const satisfies readonly (keyof ApproveOprMethodEntity)[];

export const ApproveOprMethodEntity = {
  create(): ApproveOprMethodEntity {
    return {};
  },

  fromJson(json: unknown): ApproveOprMethodEntity {
    const map = jsonMap(json);
    return { ...textFields(map, TEXT_KEYS), id: idField(map, 'id'), orderId: idField(map, 'orderId') };
  },

  describe(e: ApproveOprMethodEntity): string {
    return recordText('ApproveOprMethodEntity', [
      ['id', e.id],
      ['orderId', e.orderId],
      ['approveNode', e.approveNode],
      ['oprMethod', e.oprMethod],
      ['createdTime', e.createdTime],
    ]);
  },
};
