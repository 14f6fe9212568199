import { appApi } from '@/services/catalogue/app';
import { useAsyncOperation } from '@/services/useAsyncOperation';

// The result screen says why a recognition stopped ("识别未完成" and the cause): no toast repeats it.
const scan = async (id: string) => (await appApi.app.discern.scan({ id }, { shownOnScreen: true })).data;

/** The recognition of an uploaded file; its value is the whole answer envelope. */
export function useScan() {
  return useAsyncOperation(scan);
}
