import { appApi } from '@/services/catalogue/app';
import { useAsyncOperation } from '@/services/useAsyncOperation';

// The screen stops with the failure's line in place: no toast repeats it.
const scan = async (id: string) => (await appApi.app.discern.scan({ id }, { toast: false })).data;

/** The recognition of an uploaded file; its value is the whole answer envelope. */
export function useScan() {
  return useAsyncOperation(scan);
}
