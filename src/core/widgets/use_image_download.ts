import { useEffect, useState } from 'react';

export interface ImageDownload {
  /** What to show: the downloaded picture, or the address itself where it could not be read. */
  src: string;
  /** The received share of the picture (0 to 1) while it loads, when its size is known. */
  fraction: number | null;
}

/**
 * Downloads a picture while counting what has arrived, so a ring can fill as it loads. Where the
 * address cannot be read by the page (another origin without permission) the image element loads
 * it by itself, with no count.
 */
export function useImageDownload(url: string): ImageDownload {
  const [download, setDownload] = useState<ImageDownload>({ src: '', fraction: null });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setDownload({ src: '', fraction: null });
    const read = async () => {
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (total > 0) setDownload((d) => ({ ...d, fraction: Math.min(received / total, 1) }));
      }
      const type = response.headers.get('content-type') ?? '';
      objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
      setDownload({ src: objectUrl, fraction: total > 0 ? 1 : null });
    };
    read().catch(() => {
      if (!abort.signal.aborted) setDownload({ src: url, fraction: null });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return download;
}
