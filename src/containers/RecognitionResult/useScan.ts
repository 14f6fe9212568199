import { appApi } from '@/services/catalogue/app';
import { useAsyncOperation } from '@/services/useAsyncOperation';

const scan = async (id: string) => (await appApi.app.discern.scan({ id })).data;

/** The recognition of an uploaded file; its value is the whole answer envelope. */
export function useScan() {
  return useAsyncOperation(scan);
}
