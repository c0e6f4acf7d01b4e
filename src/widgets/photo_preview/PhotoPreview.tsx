// Full-page gallery of network images: swipe between them, pinch to zoom each one.
import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { appBar } from '../tools/builders';
import './photo_preview.css';

export type Axis = 'horizontal' | 'vertical';

export interface PhotoPreviewProps {
  /** Addresses of the images, in display order. */
  images: readonly string[];
  /** The index shown first. */
  initialIndex?: number;
  /** The swipe direction; the gallery swipes horizontally. */
  scrollDirection?: Axis;
  /** When given, the title bar reads title + "-" + the shown image's number counted from 1. */
  title?: string;
}

/** The title bar's text: the title and the shown image's number, or nothing without a title. */
export function previewTitle(title: string | undefined, index: number): string {
  return title === undefined ? '' : `${title}-${index + 1}`;
}

export function PhotoPreview({ images, initialIndex = 0, title }: PhotoPreviewProps) {
  const context = useBuildContext();
  const first = Math.max(0, Math.min(Math.trunc(initialIndex), images.length - 1));
  const [index, setIndex] = useState(first);

  return (
    <div className="fliq-photo-preview" data-testid="photo-preview">
      {appBar(context, previewTitle(title, index), { isShade: true })}
      <div className="fliq-photo-preview-body">
        {images.length > 0 && (
          <ImageViewer.Multi
            images={[...images]}
            defaultIndex={first}
            visible
            getContainer={null}
            classNames={{ mask: 'fliq-photo-preview-gallery', body: 'fliq-photo-preview-slides' }}
            onIndexChange={setIndex}
          />
        )}
      </div>
    </div>
  );
}
