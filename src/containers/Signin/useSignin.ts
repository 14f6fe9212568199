import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';

import { Toast } from '@/overlays/toast/Toast';
import type { SubmitArgs } from '@/components/Form';
import type { LoginNavigation } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { appApi } from '@/services/catalogue/app';
import { useAsyncOperation } from '@/services/useAsyncOperation';
import { LATEST_LOGIN_MOBILE, USER_TOKEN } from '@/session/constants';
import { detailsOf } from '@/session/details';
import { keyedStore } from '@/session/keyedStore';
import { writeSignedIn } from '@/session/records';
import { isBound, isToken } from '@/session/rules';

import type { SigninValues } from './validate';

const sendCode = async (mobile: string) => (await appApi.app.user.sendLoginSmsCode({ value: mobile })).data;

const login = async (body: { phoneNo: string; code: string; key?: string }) =>
  (await appApi.app.user.login(body)).data;

const fetchDetails = async (token: string | undefined) =>
  (await appApi.app.user.getUserToken(token ? { headers: { [USER_TOKEN]: token } } : undefined)).data;

/** The form's initial values: the remembered number fills the phone field once it has been read. */
export function useRememberedMobile(): SigninValues {
  const [initial, setInitial] = useState<SigninValues>({});
  useEffect(() => {
    let alive = true;
    keyedStore
      .handle<string>(LATEST_LOGIN_MOBILE)
      .get()
      .then((remembered) => {
        if (alive && typeof remembered === 'string' && remembered !== '') setInitial({ phoneNo: remembered });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return initial;
}

/** A held send of the code: `held` once an answer has come, `key` the one it gave for the login. */
interface HeldSend {
  held: boolean;
  key: string | undefined;
}

/** The send-code call of `VerifyCodeButton`, and what its last answer gave. */
export function useSendCode() {
  const sendOperation = useAsyncOperation(sendCode);
  // The screen shows nothing of a send while it is out (the button and its toast do), so the re-render its start
  // asks for is a transition: the press is drawn first, not after the whole form.
  const { run: runSend } = sendOperation;
  const send = useCallback(
    (mobile: string) => {
      // startTransition runs its callback at once, so `sent` is set when it returns.
      let sent!: ReturnType<typeof runSend>;
      startTransition(() => {
        sent = runSend(mobile);
      });
      return sent;
    },
    [runSend],
  );
  const lastSend: HeldSend = { held: sendOperation.value !== undefined, key: sendOperation.value?.data?.key };
  return { send, lastSend };
}

/**
 * The form's `onSubmit`: login (with the held send's key), the remembered number, the user record; an account
 * bound to no store goes on to binding. The loading overlay shows while the login call is out.
 */
export function useSigninSubmit({ held, key }: HeldSend) {
  const navigation = useNavigation<LoginNavigation>();
  const loginOperation = useAsyncOperation(login);
  const detailsOperation = useAsyncOperation(fetchDetails);
  useLoading(loginOperation.loading, '登录中...');
  const { run: runLogin } = loginOperation;
  const { run: runDetails } = detailsOperation;

  return useCallback(
    async ({ values }: SubmitArgs<SigninValues>) => {
      const { phoneNo } = values;
      if (typeof phoneNo !== 'string' || phoneNo.length !== 11) {
        Toast.show('请输入正确的手机号');
        return;
      }
      const body = { ...values, phoneNo, code: String(values.code ?? '') };
      const loginAnswer = await runLogin(held ? { ...body, key } : body);
      if (loginAnswer instanceof Error) return;

      keyedStore
        .handle<string>(LATEST_LOGIN_MOBILE)
        .set(phoneNo)
        .catch(() => undefined);

      const given = loginAnswer?.data?.token;
      const token = isToken(given) ? given : undefined;
      const details = await runDetails(token);
      if (details instanceof Error) return;

      const payload = detailsOf(details?.data);
      if (payload) writeSignedIn(phoneNo, token, payload).catch(() => undefined);
      if (!isBound(payload)) navigation.navigate('SigninCheckstand');
    },
    [runLogin, runDetails, held, key, navigation],
  );
}
