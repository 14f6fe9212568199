import { commonApi } from '@/services/catalogue/common';

/**
 * The network probe: one `isLogin` to the common centre. Nobody waits for it or reads its answer; a refusal is
 * announced by the client's own toast.
 */
export function requestNet(): void {
  commonApi.common.user.isLogin().catch(() => undefined);
}
