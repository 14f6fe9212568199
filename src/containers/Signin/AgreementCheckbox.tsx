import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/app/themes';

export interface AgreementCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  onOpenAgreement: () => void;
  onOpenPolicy: () => void;
}

const LEAD = '我已阅读并同意Calvori';
const AGREEMENT = '《服务协议》';
const AND = '和';
const POLICY = '《隐私政策》';

/** The whole visible sentence, which is also the check box's spoken name. */
export const AGREEMENT_SENTENCE = `${LEAD}${AGREEMENT}${AND}${POLICY}`;

/** The agreement line: shows the ticked state it is given and reports the new one when pressed. */
export function AgreementCheckbox({
  checked,
  onChange,
  onOpenAgreement,
  onOpenPolicy,
}: AgreementCheckboxProps) {
  const toggle = () => onChange(!checked);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={toggle}
        hitSlop={10}
        testID="agreement"
        role="checkbox"
        aria-checked={checked}
        aria-label={AGREEMENT_SENTENCE}
        style={[styles.box, checked && styles.boxChecked]}
      >
        {checked ? (
          <Text style={styles.tick} aria-hidden>
            ✓
          </Text>
        ) : null}
      </Pressable>
      <Text style={styles.label}>
        <Text onPress={toggle}>{LEAD}</Text>
        <Text style={styles.link} onPress={onOpenAgreement} role="link" testID="agreementLink">
          {AGREEMENT}
        </Text>
        {AND}
        <Text style={styles.link} onPress={onOpenPolicy} role="link" testID="policyLink">
          {POLICY}
        </Text>
      </Text>
    </View>
  );
}

const { colors } = StyledTheme;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.graytext,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 11, lineHeight: 14 },
  label: { fontSize: 12, color: colors.graytext },
  // Underlined: inside the sentence the colour alone would not set the links apart.
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
