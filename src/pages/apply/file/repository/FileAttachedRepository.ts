import type { ZefResult } from '@/https/result_data';
import { applyPost } from '@/pages/apply/repository/applyPost';

export type FileRequestParams = Record<string, unknown>;

/** The attachment tree of an order and the registration of an uploaded file with it. */
export class FileAttachedRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${FileAttachedRepository.Context}${path}`;
  }

  /** Body "fundOrderNo", "viewType" ("0" the application form); data {"modelList": [...]}. */
  static getFileTemplatetList(context: unknown, params: FileRequestParams): Promise<ZefResult> {
    return FileAttachedRepository.post(context, '/order/fileTemplate', params);
  }

  /** Registers one uploaded file; data is the address the file is shown under. */
  static uploadFileUrl(context: unknown, params: FileRequestParams): Promise<ZefResult> {
    return FileAttachedRepository.post(context, '/contract/ysUploadFileUrl', params);
  }

  private static post(context: unknown, path: string, params: FileRequestParams): Promise<ZefResult> {
    return applyPost(FileAttachedRepository.assemblyRequestURL(path), params, context);
  }
}
