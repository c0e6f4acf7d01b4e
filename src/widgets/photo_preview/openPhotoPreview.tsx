// The photo viewer, pushed directly over the calling page.
import type { BuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { PhotoPreview } from './PhotoPreview';

export interface PhotoPreviewRequest {
  images: readonly string[];
  /** 0-based index shown first. */
  initialIndex: number;
  /** Shown in the title bar as title + "-" + the current number counted from 1; no title bar text without. */
  title?: string;
}

/** Completes when the viewer closes. */
export function openPhotoPreview(
  context: BuildContext | undefined,
  request: PhotoPreviewRequest,
): Promise<unknown> {
  const navigator = Navigator.of(context);
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push({
    name: 'photoPreview',
    element: (
      <PhotoPreview
        images={request.images}
        initialIndex={request.initialIndex}
        scrollDirection="horizontal"
        {...(request.title === undefined ? {} : { title: request.title })}
      />
    ),
    transitionMs: 300,
  });
}
