/*
 * Checks the shared ApplyModel and the reading of select options. The first two tests work on the
 * same process-wide object, so what one writes is still there for the next.
 */
import { describe, expect, it } from 'vitest';
import { ApplyModel } from './ApplyModel';
import { SelectButtonModel } from './SelectButtonModel';

describe('ApplyModel.shared', () => {
  it('is one object whose fields start absent and whose three flags start false', () => {
    const model = ApplyModel.shared;
    expect(ApplyModel.shared).toBe(model);
    expect(model.fundOrderNo).toBeUndefined();
    expect(model.faceCount).toBeUndefined();
    expect(model.isNewCore).toBeUndefined();
    expect([model.openGuarantorAdd, model.promptGuarantor, model.isAddGuarantor]).toEqual([
      false,
      false,
      false,
    ]);
    // This value stays on the shared object until forgetWork clears it in the next test.
    model.orderId = '42';
    expect(ApplyModel.shared.orderId).toBe('42');
  });

  it('forgets the work of an earlier user and keeps the login facts', () => {
    const model = ApplyModel.shared;
    Object.assign(model, {
      fundOrderNo: 'FO1',
      queryValue: '张',
      productSaveJson: '{}',
      faceCount: 2,
      openGuarantorAdd: true,
      userAccount: 'demo_new',
      isNewCore: '0',
    });
    model.forgetWork();
    // forgetWork overwrites the fields in place, so references taken earlier remain valid.
    expect(ApplyModel.shared).toBe(model);
    expect({ ...model }).toEqual({ ...new ApplyModel(), userAccount: 'demo_new', isNewCore: '0' });
    // Object.assign copies own properties only, so the clearing relies on a new ApplyModel having
    // its unset fields as own properties holding undefined.
    expect(model.fundOrderNo).toBeUndefined();
    expect(model.openGuarantorAdd).toBe(false);
  });
});

describe('SelectButtonModel', () => {
  it('is created unselected by default and reads wrong types as empty', () => {
    expect(SelectButtonModel.create('1', '是')).toEqual({ id: '1', isSelected: false, buttonText: '是' });
    // Nothing is converted: the number 1 becomes an empty id, and "yes" is not true.
    expect(SelectButtonModel.fromJson({ id: 1, isSelected: 'yes', buttonText: '否' })).toEqual({
      id: '',
      isSelected: false,
      buttonText: '否',
    });
    expect(SelectButtonModel.fromJson(null)).toEqual({ id: '', isSelected: false, buttonText: '' });
  });
});
