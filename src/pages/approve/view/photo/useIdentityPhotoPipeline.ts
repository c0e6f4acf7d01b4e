// The identity photo pipeline of a page for as long as the page is shown: made once when the page
// opens (with the core the page read then), its listener always the page's latest, disposed when
// the page goes so that a late reply never reaches a page that has closed.
import { useEffect, useRef, useState } from 'react';
import {
  IdentityPhotoPipeline,
  type IdentityPhotoListener,
  type IdentityPhotoPipelineOptions,
} from './identityPhotoPipeline';

export function useIdentityPhotoPipeline(options: IdentityPhotoPipelineOptions): IdentityPhotoPipeline {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [pipeline] = useState(() => {
    const listener: IdentityPhotoListener = {
      showPicture: (tile, photo) => latest.current.listener.showPicture?.(tile, photo),
      recognised: (recognition) => latest.current.listener.recognised?.(recognition),
      stored: (side, photo) => latest.current.listener.stored?.(side, photo),
    };
    return new IdentityPhotoPipeline({
      ...options,
      listener,
      accepts: () => latest.current.accepts?.() ?? true,
      orderId: options.orderId && (() => latest.current.orderId?.()),
    });
  });
  useEffect(() => () => pipeline.dispose(), [pipeline]);
  return pipeline;
}
