import { uploadFile } from '@/services/files';
import { useAsyncOperation } from '@/services/useAsyncOperation';

/** The upload of the picture to the file centre; its value is the upload record with the `fileId`. */
export function useUploadFile() {
  return useAsyncOperation(uploadFile);
}
