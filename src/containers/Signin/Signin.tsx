import { useNavigation } from '@react-navigation/native';
import { memo, useRef, useState, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { Toast } from '@/overlays/toast/Toast';
import { Button } from '@/components/Button';
import {
  codeFormater,
  Field,
  firstMissing,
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
import { PictureBackground } from '@/platform/background';
import { KeyboardAwareScroll } from '@/platform/keyboard-scroll';

import { AgreementCheckbox } from './AgreementCheckbox';
import { createAgreementFlag, useAgreed, type AgreementFlag } from './agreementFlag';
import { useRememberedMobile, useSendCode, useSigninSubmit } from './useSignin';
import { validateSignin, type SigninValues } from './validate';

const avatar = require('./images/avatar.png');

/** Said by "登录" (and Enter in the code box) while the agreement is not ticked. */
const AGREEMENT_NEEDED = '请先阅读并同意《服务协议》和《隐私政策》';

/** The fields in the order of the screen, the first missing one named by a press of "登录". */
const SIGNIN_FIELDS = ['phoneNo', 'code'] as const;

/** The code box keeps the four digits of a code however it was pasted. */
const CODE_FORMATER = codeFormater(4);

/** The white card: the phone row, and the code row with the send-code button, which hands the focus to the code. */
function SigninFields(props: {
  phoneNo: string;
  onSubmitEditing: () => void;
  onSend: (mobile: string) => ReturnType<ComponentProps<typeof VerifyCodeButton>['onSend']>;
}) {
  const codeInput = useRef<ComponentRef<typeof TextInput>>(null);
  return (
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
            onSubmitEditing={props.onSubmitEditing}
            placeholder="请输入验证码"
            label="验证码"
            keyboardType="number-pad"
            testID="code"
          />
        </Field>
        <VerifyCodeButton
          mobile={props.phoneNo}
          onSend={props.onSend}
          onSent={() => codeInput.current?.focus()}
        />
      </View>
    </View>
  );
}

/**
 * The form and its "登录": the part of the screen that is drawn again on every key, kept apart (and memoised)
 * so that a key redraws nothing else.
 */
const SigninForm = memo(function SigninForm(props: {
  initial: SigninValues;
  onSubmit: (args: SubmitArgs<SigninValues>) => Promise<void>;
  agreement: AgreementFlag;
  onSend: ComponentProps<typeof SigninFields>['onSend'];
}) {
  const { agreement } = props;
  const { form, submit } = useForm<SigninValues>({
    validate: validateSignin,
    initial: props.initial,
    onSubmit: props.onSubmit,
  });
  const phoneNo = useFormValue(form, 'phoneNo');
  const incomplete = form.state.errors !== undefined;

  // "登录" is drawn not ready until both fields pass and the agreement is ticked; a press then (or Enter in the
  // code box) names the first thing missing, in the order of the screen: number, code, agreement.
  const pressLogin = () => {
    const missing =
      firstMissing(form.getState().errors, SIGNIN_FIELDS) ?? (agreement.get() ? undefined : AGREEMENT_NEEDED);
    if (missing) Toast.show(missing);
    else void submit();
  };

  return (
    <>
      <Form form={form}>
        <SigninFields
          phoneNo={typeof phoneNo === 'string' ? phoneNo : ''}
          onSubmitEditing={pressLogin}
          onSend={props.onSend}
        />
      </Form>
      <LoginButton agreement={agreement} incomplete={incomplete} onPress={pressLogin} />
    </>
  );
});

/** "登录", drawn again when the agreement is ticked or not, without the form; not ready until both are. */
function LoginButton(props: { agreement: AgreementFlag; incomplete: boolean; onPress: () => void }) {
  const agreed = useAgreed(props.agreement);
  return (
    <Button
      type="primary"
      text="登录"
      testID="LoginSubmit"
      notReady={props.incomplete || !agreed}
      onPress={props.onPress}
      style={styles.submit}
    />
  );
}

/** The agreement line, drawn again on its own when ticked. */
function AgreementLine(props: { agreement: AgreementFlag }) {
  const navigation = useNavigation<LoginNavigation>();
  const { agreement } = props;
  return (
    <AgreementCheckbox
      checked={useAgreed(agreement)}
      onChange={agreement.set}
      onOpenAgreement={() => navigation.navigate('UserAgreement')}
      onOpenPolicy={() => navigation.navigate('PrivacyPolicy')}
    />
  );
}

/** Phone sign-in: number, SMS code, agreement, then the user record; unbound accounts go on to binding. */
export function Signin() {
  // The agreement is not ticked whenever the screen is created.
  const [agreement] = useState(createAgreementFlag);
  const initial = useRememberedMobile();
  const { send, lastSend } = useSendCode();
  const onSubmit = useSigninSubmit(lastSend);

  return (
    <SafeAreaFlexView style={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        {/* Drawn without an image view's load states, so that in the browser it takes over from the page's
            still frame (public/index.html) in the same drawing. */}
        <PictureBackground source={avatar} style={styles.avatar} />
        <SigninForm initial={initial} onSubmit={onSubmit} agreement={agreement} onSend={send} />
        <AgreementLine agreement={agreement} />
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
