// Looking at a stored attachment: pictures in the app's gallery, documents in a PDF viewer.
import { channelNative } from '@/host/channels';
import { NativeMethods } from '@/host/channelNames';
import { HostPlatform } from '@/host/platform';
import type { BuildContext } from '@/router/BuildContext';
import { RouteNames } from '@/router/RouteNames';
import { Routes } from '@/router/Routes';
import { openPhotoPreview } from '@/widgets/photo_preview/openPhotoPreview';
import { pdfElement, type AttachCategory } from './fileAttachDetailRules';

/** The swipeable gallery over the page, at `initialIndex`; completes when it closes. */
export function openGallery(
  context: BuildContext | undefined,
  images: string[],
  initialIndex: number,
): Promise<unknown> {
  return openPhotoPreview(context, { images, initialIndex });
}

/** A document: the host's own viewer on Android, the app's reader page on iOS and in a browser. */
export async function openDocument(
  context: BuildContext | undefined,
  category: AttachCategory,
  url: string | undefined,
): Promise<void> {
  if (HostPlatform.os() === 'android') {
    await channelNative.invokeMethod(NativeMethods.openPdfShow, { url: url ?? '', title: '查看文件' });
    return;
  }
  await Routes.navigateTo(context, RouteNames.showPdf, { params: { element: pdfElement(category, url) } });
}
