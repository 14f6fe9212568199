import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/app/themes';

export interface AgreementCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  onOpenAgreement: () => void;
  onOpenPolicy: () => void;
}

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
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        style={[styles.box, checked && styles.boxChecked]}
      >
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.label}>
        <Text onPress={toggle}>我已阅读并同意Calvori</Text>
        <Text style={styles.link} onPress={onOpenAgreement} testID="agreementLink">
          《服务协议》
        </Text>
        和
        <Text style={styles.link} onPress={onOpenPolicy} testID="policyLink">
          《隐私政策》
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
  link: { color: colors.primary },
});
