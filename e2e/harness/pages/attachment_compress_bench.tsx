// The attachment page's compression of one camera photo, for `npm run bench`: the page draws the
// 12-megapixel photo once; the bench calls `window.attachmentCompressRun()` once per round and
// samples the JavaScript heap from outside while it runs.
import { useEffect, useState } from 'react';
import { compressToLimit, UPLOAD_LIMIT } from '../../../src/utils/image/ImageCompressUtil';
import { cameraPhoto, sizeOf } from '../bench/cameraPhoto';

export interface AttachmentCompressRun {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  underLimit: boolean;
}

declare global {
  interface Window {
    attachmentCompressSourceBytes?: number;
    attachmentCompressRun?: () => Promise<AttachmentCompressRun>;
  }
}

export default function AttachmentCompressBench() {
  const [ready, setReady] = useState('');
  useEffect(() => {
    cameraPhoto().then(
      (source) => {
        window.attachmentCompressSourceBytes = source.size;
        window.attachmentCompressRun = async () => {
          const start = performance.now();
          const compressed = await compressToLimit(source, UPLOAD_LIMIT);
          const ms = performance.now() - start;
          return {
            ms,
            bytes: compressed.size,
            ...(await sizeOf(compressed)),
            underLimit: compressed.size <= UPLOAD_LIMIT,
          };
        };
        setReady('ready');
      },
      () => setReady('failed'),
    );
  }, []);
  return <output data-testid="ready">{ready}</output>;
}
