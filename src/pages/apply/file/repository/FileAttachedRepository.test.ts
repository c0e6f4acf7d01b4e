/*
 * Checks that each repository operation adds the context prefix to its path and forwards the
 * parameters unchanged, with the network call replaced by a stub.
 */
import { applyPost } from '@/pages/apply/repository/applyPost';
import { FileAttachedRepository } from './FileAttachedRepository';

vi.mock('@/pages/apply/repository/applyPost', () => ({ applyPost: vi.fn(() => Promise.resolve({ code: 200 })) }));

describe('the attachment requests', () => {
  it.each([
    ['getFileTemplatetList', '/reported/order/fileTemplate'],
    ['uploadFileUrl', '/reported/contract/ysUploadFileUrl'],
  ] as const)('%s posts the caller’s map to %s with the page', async (operation, path) => {
    const params = { fundOrderNo: 'F1', viewType: '0' };
    await FileAttachedRepository[operation]('page', params);
    // The page goes in first but reaches applyPost last.
    expect(applyPost).toHaveBeenCalledWith(path, params, 'page');
  });
});
