import { useCallback, useState } from 'react';

import type { PictureFile } from '@/services/pictureFile';
import { uploadFile } from '@/services/files';
import { useAsyncOperation } from '@/services/useAsyncOperation';

/**
 * The upload of the picture to the file centre; its value is the upload record with the `fileId`. While it
 * runs, `percent` is the whole percentage of the picture sent so far, undefined until the transport has
 * reported any progress (and for good when it reports none).
 */
export function useUploadFile() {
  const [percent, setPercent] = useState<number | undefined>(undefined);
  const send = useCallback((file: PictureFile) => {
    setPercent(undefined);
    // Whole percents: the many reports of one percent draw the screen once. The screen shows a failed upload
    // in place, so no toast repeats it.
    return uploadFile(file, {
      onProgress: (share) => setPercent(Math.floor(share * 100)),
      toast: false,
    });
  }, []);
  const operation = useAsyncOperation(send);
  return { ...operation, percent: operation.loading ? percent : undefined };
}
