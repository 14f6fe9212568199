import { useCallback } from 'react';

import { appApi } from '@/services/catalogue/app';
import { useAsyncOperation } from '@/services/useAsyncOperation';
import type { UserData } from '@/session/Auth';
import { detailsOf } from '@/session/details';

/**
 * What `bind` sends, the one body of every binding screen: a cashier account (`username`) or a store
 * (`medicalId`), and the identity. The store form's organisation and region only narrow its search and are
 * never sent. A new binding field is added here and in the form that fills it.
 */
export type BindBody =
  { username: string; identityType: string } | { medicalId: unknown; identityType: string };

const bind = async (body: BindBody) => (await appApi.app.user.bind(body)).data;

/** The signed-in user's details; the client sends the stored token. */
const fetchDetails = async () => (await appApi.app.user.getUserToken()).data;

/** How a binding chain ended: stopped by a failure (the client has reported it), or done with the details. */
export type BindOutcome = { ok: false } | { ok: true; details: UserData | undefined };

/**
 * The two calls of every binding screen, one after the other: `bind`, then, only when it succeeded, the user
 * details. `binding` is true while `bind` runs (the screens show their loading overlay for it alone).
 */
export function useBind() {
  const bindOperation = useAsyncOperation(bind);
  const detailsOperation = useAsyncOperation(fetchDetails);
  const { run: runBind } = bindOperation;
  const { run: runDetails } = detailsOperation;

  const bindAndFetch = useCallback(
    async (body: BindBody): Promise<BindOutcome> => {
      const bound = await runBind(body);
      if (bound instanceof Error) return { ok: false };
      const details = await runDetails();
      if (details instanceof Error) return { ok: false };
      return { ok: true, details: detailsOf(details?.data) };
    },
    [runBind, runDetails],
  );

  return { binding: bindOperation.loading, bindAndFetch };
}
