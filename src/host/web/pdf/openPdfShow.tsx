import { useEffect, useRef } from 'react';
import { showOverlay } from '@/widgets/overlay/showOverlay';
import { PdfShowView, type PdfShowViewProps } from './PdfShowView';

/** The view while the overlay is shown; once closed it leaves the document at once (no animation). */
function PdfShowLayer({
  visible,
  afterClose,
  ...view
}: PdfShowViewProps & { visible: boolean; afterClose: () => void }) {
  // The overlay renders hidden once before it shows; only a view that was shown leaves on hiding.
  const shownOnce = useRef(false);
  useEffect(() => {
    if (visible) shownOnce.current = true;
    else if (shownOnce.current) afterClose();
  }, [visible, afterClose]);
  return visible ? <PdfShowView {...view} /> : null;
}

function textArgument(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * "openPdfShow" of the browser's stand-in host: shows the document at "url" under "title" over
 * the app until the user goes back. The host answers at once; callers use no answer.
 */
export async function openPdfShow(args: unknown): Promise<null> {
  const url = textArgument(args, 'url');
  const title = textArgument(args, 'title');
  showOverlay(
    ({ visible, handle, afterClose }) => (
      <PdfShowLayer
        visible={visible}
        afterClose={afterClose}
        url={url}
        title={title}
        onClose={() => handle.close()}
      />
    ),
    { name: 'pdf' },
  );
  return null;
}
