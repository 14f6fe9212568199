import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { Button } from '@/components/Button';
import type { LoginNavigation } from '@/navigation/types';
import { exitApp } from '@/platform/app-exit';
import { Backdrop } from '@/platform/sheet';
import { keyedStore } from '@/session/keyedStore';

import { consentAction, WARM_TIPS } from './consent';
import { requestNet } from './requestNet';

const PRIVACY_TEXT =
  'Calvori极为重视保护您的个人隐私，并尊重您对个人隐私的各种权利。我们将严格在国家法律允许范围内，且只以为您提供服务为目的，收集必要的相关信息。我们将尽全力保障这些信息的安全，以避免任何泄漏、滥用等情况的发生。为了便于您更详细了解您的权利和义务，敬请您仔细阅读';
const PRIVACY_TEXT_END = '，然后郑重做出授权与否的决定。';
const SPECIAL_TEXT = '【特别提示】当您点击[同意]即表示您已充分阅读、理解并接受';
const SPECIAL_TEXT_END = '的全部内容。';

const BOX_MAX_WIDTH = 400;
const BOX_HEIGHT = 440;

/**
 * The privacy consent dialog over the sign-in screen. It decides only once the stored consent value has been
 * read (so a phone that agreed never sees it flash up): on Android it shows while the value is 0; on iOS it
 * never shows and only sends the network probe; elsewhere nothing happens.
 */
export function WarmTips() {
  const navigation = useNavigation<LoginNavigation>();
  const [stored, handle, loaded] = keyedStore.useValue<number>(WARM_TIPS);
  const [hidden, setHidden] = useState(false);
  const { width } = useWindowDimensions();

  // nothing is decided before the stored value has been read
  const action = loaded ? consentAction(stored, Platform.OS) : 'none';
  const visible = action === 'show' && !hidden;

  useEffect(() => {
    if (action === 'probe') requestNet();
  }, [action]);

  const agree = () => {
    handle.set(1).then(
      () => {
        requestNet();
        setHidden(true);
      },
      // a failed write leaves the dialog open: the user can agree again
      () => undefined,
    );
  };

  const openPolicy = () => navigation.navigate('PrivacyPolicy');

  if (!visible) return null;
  const policyLink = (
    <Text style={styles.link} onPress={openPolicy} suppressHighlighting>
      《Calvori隐私政策》
    </Text>
  );
  return (
    <Backdrop style={styles.backdrop} testID="WarmTips">
      <View style={[styles.box, { width: Math.min(width * 0.85, BOX_MAX_WIDTH) }]}>
        <Text style={styles.title}>温馨提示</Text>
        <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
          <Text style={styles.paragraph}>感谢您信任并使用Calvori！</Text>
          <Text style={styles.paragraph}>
            {PRIVACY_TEXT}
            {policyLink}
            {PRIVACY_TEXT_END}
          </Text>
          <Text style={[styles.paragraph, styles.last]}>
            {SPECIAL_TEXT}
            {policyLink}
            {SPECIAL_TEXT_END}
          </Text>
        </ScrollView>
        <View style={styles.footer}>
          <Button
            text="不同意并退出"
            type="default"
            style={styles.button}
            onPress={exitApp}
            testID="WarmTipsExit"
          />
          <Button text="同意" type="primary" style={styles.button} onPress={agree} testID="WarmTipsAgree" />
        </View>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  backdrop: { zIndex: 100, alignItems: 'center', justifyContent: 'center' },
  box: {
    height: BOX_HEIGHT,
    backgroundColor: StyledTheme.colors.white,
    borderRadius: 12,
    paddingVertical: 20,
    shadowColor: StyledTheme.colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  title: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '500',
    color: StyledTheme.colors.text,
    marginBottom: 16,
    paddingHorizontal: 20,
  },
  body: { flex: 1, marginHorizontal: 20 },
  paragraph: {
    fontSize: 14,
    lineHeight: 24,
    textAlign: 'justify',
    color: StyledTheme.colors.text,
    marginBottom: 16,
  },
  last: { marginBottom: 0 },
  link: { color: StyledTheme.colors.consentLink, textDecorationLine: 'underline' },
  // The buttons share the whole width of the box: two of 140 do not fit beside the text's margins on a
  // 360-wide phone, and on narrower ones they give way rather than run out of the box.
  footer: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16, paddingHorizontal: 4 },
  button: { width: 140, flexShrink: 1 },
});
