import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, StyleSheet, Text, View, type TextInput } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { Toast } from '@/overlays/toast/Toast';
import { Button } from '@/components/Button';
import {
  codeFormater,
  Field,
  Form,
  MOBILE_INPUT_LENGTH,
  MobileFormater,
  SingleTextInput,
  useForm,
  useFormValue,
  type SubmitArgs,
} from '@/components/Form';
import { SafeAreaFlexView } from '@/components/View';
import { VerifyCodeButton } from '@/containers/Signin/VerifyCodeButton';
import { WarmTips } from '@/containers/WarmTips';
import type { LoginNavigation } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { KeyboardAwareScroll } from '@/platform/keyboard-scroll';
import { appApi } from '@/services/catalogue/app';
import { useAsyncOperation } from '@/services/useAsyncOperation';
import { LATEST_LOGIN_MOBILE, USER_TOKEN } from '@/session/constants';
import { detailsOf } from '@/session/details';
import { keyedStore } from '@/session/keyedStore';
import { writeSignedIn } from '@/session/records';
import { isBound, isToken } from '@/session/rules';

import { AgreementCheckbox } from './AgreementCheckbox';
import { validateSignin, type SigninValues } from './validate';

const avatar = require('./images/avatar.png');

const sendCode = async (mobile: string) => (await appApi.app.user.sendLoginSmsCode({ value: mobile })).data;

const login = async (body: { phoneNo: string; code: string; key?: string }) =>
  (await appApi.app.user.login(body)).data;

const fetchDetails = async (token: string | undefined) =>
  (await appApi.app.user.getUserToken(token ? { headers: { [USER_TOKEN]: token } } : undefined)).data;

/** Said by "登录" (and Enter in the code box) while the agreement is not ticked. */
const AGREEMENT_NEEDED = '请先阅读并同意《服务协议》和《隐私政策》';

/** The code box keeps the four digits of a code however it was pasted. */
const CODE_FORMATER = codeFormater(4);

/** Phone sign-in: number, SMS code, agreement, then the user record; unbound accounts go on to binding. */
export function Signin() {
  const navigation = useNavigation<LoginNavigation>();
  const [agreed, setAgreed] = useState(false);
  const [initial, setInitial] = useState<SigninValues>({});
  const sendOperation = useAsyncOperation(sendCode);
  const loginOperation = useAsyncOperation(login);
  const detailsOperation = useAsyncOperation(fetchDetails);
  useLoading(loginOperation.loading, '登录中...');
  const codeInput = useRef<ComponentRef<typeof TextInput>>(null);

  // the remembered number fills the phone field once it has been read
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

  const sendKey = sendOperation.value?.data?.key;
  const heldSend = sendOperation.value !== undefined;
  const { run: runLogin } = loginOperation;
  const { run: runDetails } = detailsOperation;

  const onSubmit = useCallback(
    async ({ values }: SubmitArgs<SigninValues>) => {
      const { phoneNo } = values;
      if (typeof phoneNo !== 'string' || phoneNo.length !== 11) {
        Toast.show('请输入正确的手机号');
        return;
      }
      const body = { ...values, phoneNo, code: String(values.code ?? '') };
      const loginAnswer = await runLogin(heldSend ? { ...body, key: sendKey } : body);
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
    [runLogin, runDetails, heldSend, sendKey, navigation],
  );

  const { form, submit } = useForm<SigninValues>({ validate: validateSignin, initial, onSubmit });
  const phoneNo = useFormValue(form, 'phoneNo');
  const incomplete = form.state.errors !== undefined;

  // While the agreement is not ticked "登录" looks disabled, and a press (or Enter in the code box) says what
  // is missing; once it is ticked, "登录" is disabled while the fields are incomplete.
  const pressLogin = () => {
    if (!agreed) Toast.show(AGREEMENT_NEEDED);
    else if (!incomplete) void submit();
  };

  return (
    <SafeAreaFlexView style={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Image source={avatar} style={styles.avatar} aria-hidden />
        <Form form={form}>
          <View style={styles.card}>
            <View style={[styles.row, styles.divider]}>
              <Text style={styles.label}>手机号</Text>
              <Field name="phoneNo">
                <SingleTextInput
                  formater={MobileFormater}
                  maxLength={MOBILE_INPUT_LENGTH}
                  placeholder="请输入手机号"
                  label="手机号"
                  keyboardType="number-pad"
                  testID="phoneNo"
                />
              </Field>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>验证码</Text>
              <Field name="code">
                <SingleTextInput
                  ref={codeInput}
                  formater={CODE_FORMATER}
                  maxLength={16}
                  onSubmitEditing={pressLogin}
                  placeholder="请输入验证码"
                  label="验证码"
                  keyboardType="number-pad"
                  testID="code"
                />
              </Field>
              <VerifyCodeButton
                mobile={typeof phoneNo === 'string' ? phoneNo : ''}
                onSend={send}
                onSent={() => codeInput.current?.focus()}
              />
            </View>
          </View>
        </Form>
        <Button
          type="primary"
          text="登录"
          testID="LoginSubmit"
          disabled={incomplete && agreed}
          dimmed={!agreed}
          onPress={pressLogin}
          style={styles.submit}
        />
        <AgreementCheckbox
          checked={agreed}
          onChange={setAgreed}
          onOpenAgreement={() => navigation.navigate('UserAgreement')}
          onOpenPolicy={() => navigation.navigate('PrivacyPolicy')}
        />
      </KeyboardAwareScroll>
      <WarmTips />
    </SafeAreaFlexView>
  );
}

const { colors } = StyledTheme;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 60, paddingBottom: 40 },
  avatar: { width: 80, height: 80, alignSelf: 'center', marginBottom: 32 },
  card: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightgray },
  label: { width: 64, flexShrink: 0, fontSize: 15, color: colors.text },
  submit: { marginTop: 32 },
});
