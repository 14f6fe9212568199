import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { SingleTextInput, useForm, type SubmitArgs } from '@/components/Form';
import { enterKeyProps } from '@/platform/key-activation';

import { BindingPage, BindingRow, IdentityTypeRow } from './BindingLayout';
import type { BindBody } from './useBind';
import { USERNAME_MAX_LENGTH, validateCheckstand, type CheckstandValues } from './validateCheckstand';

export interface CheckstandFormProps {
  /** Shown above the card (the current store on the change screen). */
  header?: ReactNode;
  usernameLabel: string;
  submitText: string;
  submitTestID: string;
  linkTestID: string;
  /** Enlarges the link's touch area by this much on every side. */
  linkHitSlop?: number;
  onLink: () => void;
  /** The binding chain, with the account's user name and the identity. */
  onSubmit: (body: BindBody) => Promise<unknown>;
}

/** The form's fields in the order of its rows. */
const CHECKSTAND_FIELDS = ['username', 'identityType'] as const;

/** The cashier account form of both checkstand screens: user name, manager or not, submit, store link. */
export function CheckstandForm({
  header,
  usernameLabel,
  submitText,
  submitTestID,
  linkTestID,
  linkHitSlop,
  onLink,
  onSubmit,
}: CheckstandFormProps) {
  const submitValues = useCallback(
    ({ values }: SubmitArgs<CheckstandValues>) =>
      onSubmit({ username: String(values.username), identityType: String(values.identityType) }),
    [onSubmit],
  );
  const { form, submit } = useForm<CheckstandValues>({
    validate: validateCheckstand,
    onSubmit: submitValues,
  });

  return (
    <BindingPage
      header={header}
      form={form}
      rows={
        <>
          <BindingRow label={usernameLabel} name="username">
            <SingleTextInput
              maxLength={USERNAME_MAX_LENGTH}
              placeholder="请输入Dunmere收银账号"
              testID="username"
            />
          </BindingRow>
          <IdentityTypeRow />
        </>
      }
      submitText={submitText}
      submitTestID={submitTestID}
      order={CHECKSTAND_FIELDS}
      onSubmit={submit}
      footer={
        <View style={styles.linkRow}>
          <Pressable
            onPress={onLink}
            {...enterKeyProps(onLink)}
            // The padding, taken back by the margin, enlarges the touch area without moving the text; the
            // target is at least 44 high either way.
            style={[
              styles.linkTarget,
              linkHitSlop ? { padding: linkHitSlop, margin: -linkHitSlop } : undefined,
            ]}
            testID={linkTestID}
            role="link"
          >
            <Text style={styles.link}>找不到收银账号?</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/** "当前门店:" and the bound store's name (nothing after it when the record has none). */
export function CurrentStore({ name }: { name: unknown }) {
  return (
    <Text style={styles.current} testID="CurrentStore">
      当前门店:{typeof name === 'string' ? name : ''}
    </Text>
  );
}

const { colors } = StyledTheme;

const styles = StyleSheet.create({
  current: { fontSize: 15, color: colors.text, marginBottom: 15, paddingHorizontal: 4 },
  linkRow: { marginTop: 16, alignItems: 'center' },
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  link: { fontSize: 13, color: StyledTheme.colors.link },
});
