import { useLayoutEffect, useState } from 'react';

/**
 * An object URL of a local picture for as long as the view shows it: revoked when the picture
 * changes or the view goes away, so photos taken again and again do not pile up in memory.
 */
export function useObjectUrl(file: Blob | null | undefined): string | undefined {
  const [url, setUrl] = useState<{ file: Blob; url: string }>();
  // A layout effect, so that a new photo replaces the old picture before the screen is painted.
  useLayoutEffect(() => {
    if (file == null) {
      setUrl(undefined);
      return undefined;
    }
    const next = URL.createObjectURL(file);
    setUrl({ file, url: next });
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url !== undefined && url.file === file ? url.url : undefined;
}
