// The special approval and reconsideration page's compression of one camera photo, for
// `npm run bench`: the page draws the 12-megapixel photo once; the bench calls
// `window.contractReviewCompressRun()` once per round and samples the JavaScript heap from outside
// while it runs.
import { useEffect, useState } from 'react';
import { REVIEW_PHOTO_COMPRESSION } from '../../../src/pages/order/contractReviewUpload';
import { compressImage } from '../../../src/utils/image/compressImage';
import { cameraPhoto, sizeOf } from '../bench/cameraPhoto';

export interface ContractReviewCompressRun {
  ms: number;
  bytes: number;
  width: number;
  height: number;
}

declare global {
  interface Window {
    contractReviewCompressSourceBytes?: number;
    contractReviewCompressRun?: () => Promise<ContractReviewCompressRun>;
  }
}

export default function ContractReviewCompressBench() {
  const [ready, setReady] = useState('');
  useEffect(() => {
    cameraPhoto().then(
      (source) => {
        window.contractReviewCompressSourceBytes = source.size;
        window.contractReviewCompressRun = async () => {
          const start = performance.now();
          const compressed = await compressImage(source, REVIEW_PHOTO_COMPRESSION);
          const ms = performance.now() - start;
          return { ms, bytes: compressed.size, ...(await sizeOf(compressed)) };
        };
        setReady('ready');
      },
      () => setReady('failed'),
    );
  }, []);
  return <output data-testid="ready">{ready}</output>;
}
