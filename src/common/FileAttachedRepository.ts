import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type FileRequestParams = Record<string, unknown>;

/**
 * The attachment tree of an order and the registration of an uploaded file with it; shared by the
 * application's attachment pages and the order's special approval and reconsideration page.
 */
export class FileAttachedRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${FileAttachedRepository.Context}${path}`;
  }

  /** Body "fundOrderNo", "viewType" ("0" the application form, "1" special approval, "3" reconsideration); data {"modelList": [...]}. */
  static getFileTemplatetList(context: unknown, params: FileRequestParams): Promise<ZefResult> {
    return FileAttachedRepository.send(context, '/order/fileTemplate', params);
  }

  /** Registers one uploaded file; data is the address the file is shown under. */
  static uploadFileUrl(context: unknown, params: FileRequestParams): Promise<ZefResult> {
    return FileAttachedRepository.send(context, '/contract/ysUploadFileUrl', params);
  }

  private static send(context: unknown, path: string, params: FileRequestParams): Promise<ZefResult> {
    return zefPostSettled(FileAttachedRepository.assemblyRequestURL(path), params, context);
  }
}
