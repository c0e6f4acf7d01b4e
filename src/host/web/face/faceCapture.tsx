import { createRoot } from 'react-dom/client';
import { HostCallError } from '@/host/errors';
import { FaceCaptureView } from './FaceCaptureView';
import type { FaceLivenessResult } from './faceResult';

let open = false;

/**
 * Shows the browser's face capture over the app; resolves with the capture, rejects when the user
 * cancels (or leaves with the back key), or at once when a capture is already open.
 */
export function openWebFaceCapture(): Promise<FaceLivenessResult> {
  if (open) return Promise.reject(new HostCallError('BUSY', 'a face capture is already open'));
  open = true;
  const container = document.createElement('div');
  container.dataset.faceCapture = '';
  document.body.appendChild(container);
  const root = createRoot(container);

  return new Promise<FaceLivenessResult>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('popstate', onBack);
      // Leave the view's own event handler before unmounting it.
      setTimeout(() => {
        root.unmount();
        container.remove();
        open = false;
        outcome();
      }, 0);
    };
    const cancel = () => finish(() => reject(new HostCallError('CANCELLED', '用户取消了人脸识别')));
    const onBack = () => cancel();
    window.addEventListener('popstate', onBack);
    root.render(<FaceCaptureView onCaptured={(result) => finish(() => resolve(result))} onCancel={cancel} />);
  });
}
