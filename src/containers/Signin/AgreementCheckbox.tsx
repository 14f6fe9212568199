import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { enterKeyProps, spaceKeyProps } from '@/platform/key-activation';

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
const AGREEMENT_SENTENCE = `${LEAD}${AGREEMENT}${AND}${POLICY}`;

/** The smallest side of a touch target. */
const TARGET = 44;
const BOX = 16;
const BOX_GAP = 6;
/** Above and below a line of the sentence (size 12, about 17 high), so that a link is at least 44 high. */
const LINE_PAD = 14;

/**
 * The agreement line: shows the ticked state it is given and reports the new one when pressed (also with
 * Space, as a check box is). The box and the two links are touch targets of at least 44 in each direction
 * around what is drawn; negative margins keep the line laid out as the drawing alone would be.
 */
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
        {...spaceKeyProps(toggle)}
        testID="agreement"
        role="checkbox"
        aria-checked={checked}
        aria-label={AGREEMENT_SENTENCE}
        style={styles.boxTarget}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? (
            <Text style={styles.tick} aria-hidden>
              ✓
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.sentence}>
        <Text style={[styles.label, styles.lead]} onPress={toggle}>
          {LEAD}
        </Text>
        <PolicyLink text={AGREEMENT} onOpen={onOpenAgreement} testID="agreementLink" />
        <Text style={styles.label}>{AND}</Text>
        <PolicyLink text={POLICY} onOpen={onOpenPolicy} testID="policyLink" />
      </View>
    </View>
  );
}

const { colors } = StyledTheme;

const BOX_MARGIN = (TARGET - BOX) / 2;

/** A policy's name in the sentence, opened by a press or by Enter, with a target a thumb finds. */
function PolicyLink({ text, onOpen, testID }: { text: string; onOpen: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onOpen}
      {...enterKeyProps(onOpen)}
      role="link"
      testID={testID}
      style={styles.textTarget}
    >
      <Text style={[styles.label, styles.link]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  boxTarget: {
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -BOX_MARGIN,
    marginRight: BOX_GAP - BOX_MARGIN,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.graytext,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 11, lineHeight: 14 },
  // The sentence wraps between its parts on a narrow window; each link stays whole.
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 12, color: colors.graytext },
  textTarget: { paddingVertical: LINE_PAD, marginVertical: -LINE_PAD },
  // Pressing the words ticks the box too (whose own target is large enough). On a narrow window the sentence
  // takes two lines and a link's target on the second reaches up over these words: the words stay on top.
  lead: { zIndex: 1 },
  // Underlined: inside the sentence the colour alone would not set the links apart.
  link: { color: colors.link, textDecorationLine: 'underline' },
});
