// How a contract file is previewed from a list of files: Android's host shows it in its own
// viewer; elsewhere the app's reading page opens it as already read, with a back arrow and sharing.
import { channelNative } from '@/host/channels';
import { NativeMethods } from '@/host/channelNames';
import { HostPlatform } from '@/host/platform';
import type { BuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';

export interface PreviewedContract {
  /** The PDF's address. */
  url: string;
  title: string;
}

/** The reading page's element: `record`'s keys first, then the address, title and reading flags. */
function contractPreviewElement(file: PreviewedContract, record: Record<string, unknown> = {}): string {
  return JSON.stringify({
    ...record,
    contUrl: file.url,
    contractName: file.title,
    fileStatus: '1',
    isShared: '1',
    isBack: '1',
  });
}

/** Opens the preview; `record` is the file's record as received, carried to the reading page. */
export function previewContract(
  context: BuildContext | undefined,
  file: PreviewedContract,
  record: Record<string, unknown> = {},
): void {
  if (HostPlatform.os() === 'android') {
    channelNative
      .invokeMethod(NativeMethods.openPdfShow, { url: file.url, title: file.title })
      .catch(LogUtil.failure('contract preview'));
    return;
  }
  Routes.navigateTo(context, Routes.showPdf, {
    params: { element: contractPreviewElement(file, record) },
  }).catch(LogUtil.failure('contract preview'));
}
