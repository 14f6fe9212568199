import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { Toast } from '@/overlays/toast/Toast';
import { Button } from '@/components/Button';
import { Container, ScrollFlexView } from '@/components/View';
import type { MainNavigation, MainRoute, MainStackParamList, ScreenObject } from '@/navigation/types';
import { useCloseUnusable } from '@/navigation/useCloseUnusable';
import { useImagePreview } from '@/overlays/image-preview/ImagePreviewProvider';
import { setClipboardText } from '@/platform/clipboard';
import { useSafeAreaInsets } from '@/platform/safe-area';
import type { PictureFile } from '@/services/pictureFile';
import { useScreenCaptureGuard } from '@/platform/screen-capture';

import { chooseView, readRecognition, statusLine, type Channel } from './recognition';
import { UploadProgress } from './UploadProgress';
import { isPictureFinished, markPictureFinished } from './finishedPictures';
import { readPictureFile } from './pictureParam';
import { useRecognition } from './useRecognition';

type Navigation = MainNavigation;

/** Under the name of a card the service knows but gives no way to take payment for. */
const NO_CHANNELS = '该卡暂无可用的收银方式';

/** The picture as received (not the compressed copy), tappable for the full-screen preview. */
function Picture({ file: { address }, style }: { file: PictureFile; style: object }) {
  const preview = useImagePreview();
  return (
    <Pressable
      testID="RecognitionPicture"
      role="button"
      aria-label="查看大图"
      style={[styles.pictureBox, style]}
      onPress={() => preview.open([{ uri: address }], 0)}
    >
      <Image source={{ uri: address }} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/** A channel's action as a screen reader says it: the action, then the channel ("复制收银网址，药联直付收银台"). */
const channelActionName = (action: string, channel: Channel): string =>
  channel.cashierName !== '' ? `${action}，${channel.cashierName}` : action;

function ChannelCard({
  channel,
  index,
  navigation,
}: {
  channel: Channel;
  index: number;
  navigation: Navigation;
}) {
  // A channel without an address copies nothing, so it must not claim to have copied (the clipboard may
  // still hold another channel's address).
  const copy = () => {
    if (channel.cashierUrl === '') {
      Toast.show('暂无收银网址');
      return;
    }
    setClipboardText(channel.cashierUrl);
    Toast.show('已复制到剪贴板');
  };
  const openGuide = () => {
    if (channel.operationManualUrl !== '') {
      navigation.navigate('WebViewPage', { name: '收银流程', uri: channel.operationManualUrl });
    } else {
      Toast.show('暂无收银流程');
    }
  };
  return (
    <View style={styles.card} testID={`CashierChannel-${index}`}>
      <View style={styles.channelHead}>
        <Text style={styles.channelName}>{channel.cashierName}</Text>
        <Text testID={`CashierUrl-${index}`} style={styles.channelUrl} onPress={copy}>
          {channel.cashierUrl}
        </Text>
      </View>
      <View style={styles.channelActions}>
        {/* Read with the channel's name: a screen reader lists every channel's two buttons together. */}
        <Pressable
          testID={`CopyCashierUrl-${index}`}
          role="button"
          aria-label={channelActionName('复制收银网址', channel)}
          style={styles.action}
          onPress={copy}
        >
          <Text style={styles.actionLabel}>复制收银网址</Text>
        </Pressable>
        <View style={styles.actionDivider} />
        <Pressable
          testID={`OpenCashierGuide-${index}`}
          role="button"
          aria-label={channelActionName('查看收银流程', channel)}
          style={styles.action}
          onPress={openGuide}
        >
          <Text style={styles.actionLabel}>查看收银流程</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "重试": the same picture through compression, upload and recognition again (a stopped recognition only). */
function RetrySamePictureButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      testID="RecognitionRetrySamePicture"
      type="primary"
      text="重试"
      style={styles.retrySamePicture}
      onPress={onPress}
    />
  );
}

/** "重新识别": back to the screen that gave the picture (the camera, or home after an album pick) for another. */
function AnotherPictureButton({ onPress, outline }: { onPress: () => void; outline?: boolean }) {
  return (
    <Button
      testID="RecognitionAnotherPicture"
      type="primary"
      outline={outline}
      text="重新识别"
      style={styles.anotherPicture}
      onPress={onPress}
    />
  );
}

/** Compresses, uploads and recognises the picture, then shows the card and its cashier channels. */
export function RecognitionResultView() {
  const navigation = useNavigation<Navigation>();
  const file = readPictureFile(useRoute<MainRoute<'RecognitionResult'>>().params?.file);
  // A recognition that has been left is over: brought back (the browser's forward button), it is Home.
  const [finished] = useState(() => file !== undefined && isPictureFinished(file));
  useEffect(() => {
    if (finished) navigation.popTo('Home');
  }, [finished, navigation]);
  useEffect(() => {
    if (!file || finished) return undefined;
    return () => markPictureFinished(file);
  }, [file, finished]);
  const { stage, answer, cause, percent, retry } = useRecognition(finished ? undefined : file);
  // The page shows a customer's card.
  useScreenCaptureGuard('RecognitionResult');
  // The page ends above the home indicator or the navigation bar drawn over the app.
  const insets = useSafeAreaInsets();
  const pageContent = [styles.pageContent, { paddingBottom: 16 + insets.bottom }];

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useCloseUnusable(file === undefined, '图片无效，请重新选择');
  if (!file || finished) return null;

  if (stage === 'stopped') {
    // The cause stays on the screen as long as it stands (a toast, where one was shown, fades).
    return (
      <ScrollFlexView style={styles.page} contentContainerStyle={pageContent}>
        <View style={[styles.card, styles.missCard]} testID="RecognitionStopped">
          <Text style={styles.stoppedLine}>识别未完成</Text>
          {cause ? (
            <Text testID="RecognitionStoppedCause" role="alert" style={styles.stoppedCause}>
              {cause}
            </Text>
          ) : null}
          <Picture file={file} style={styles.missPicture} />
        </View>
        <RetrySamePictureButton onPress={retry} />
        <AnotherPictureButton outline onPress={goBack} />
      </ScrollFlexView>
    );
  }

  const view = stage === 'answered' ? chooseView(answer) : 'progress';

  if (view === 'progress') {
    return (
      <Container style={styles.progress}>
        <ActivityIndicator testID="RecognitionSpinner" size="large" aria-label="识别中" />
        <Text testID="RecognitionStatus" style={styles.status}>
          {statusLine(stage, percent)}
        </Text>
        {/* All sent: the line says the app waits for the file centre, no share stands still at 100 %. */}
        <UploadProgress percent={percent === 100 ? undefined : percent} />
      </Container>
    );
  }

  if (view === 'not-recognised') {
    return (
      <ScrollFlexView style={styles.page} contentContainerStyle={pageContent}>
        <View style={[styles.card, styles.missCard]} testID="RecognitionNotFound">
          <Text style={styles.missLine}>未能识别到商保卡/码</Text>
          <Text style={styles.missHint}>实体卡请尝试拍摄卡背面识别</Text>
          <Picture file={file} style={styles.missPicture} />
        </View>
        <AnotherPictureButton onPress={goBack} />
      </ScrollFlexView>
    );
  }

  const recognition = readRecognition(answer?.data);
  return (
    <ScrollFlexView style={styles.page} contentContainerStyle={pageContent}>
      <View style={[styles.card, styles.nameRow]}>
        <Text style={styles.nameLabel}>卡/码名称</Text>
        <Text testID="RecognitionName" style={styles.nameValue}>
          {recognition.name}
        </Text>
      </View>
      {recognition.channels.length === 0 && (
        <Text testID="RecognitionNoChannels" style={styles.noChannels}>
          {NO_CHANNELS}
        </Text>
      )}
      {recognition.channels.length > 1 && (
        <Text testID="RecognitionChannelsNote" style={styles.note}>
          此卡存在多种收银方式；系统对接药房请使用自有收银台
        </Text>
      )}
      {recognition.channels.map((channel, index) => (
        <ChannelCard key={index} channel={channel} index={index} navigation={navigation} />
      ))}
      <Picture file={file} style={styles.foundPicture} />
      <AnotherPictureButton onPress={goBack} />
    </ScrollFlexView>
  );
}

export const RecognitionResult: ScreenObject<MainStackParamList, 'RecognitionResult'> = {
  OPTIONS: { title: '识别结果' },
  VIEW: RecognitionResultView,
};

const { colors } = StyledTheme;

const styles = StyleSheet.create({
  progress: { alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 16, fontSize: 16, color: colors.graytext, minHeight: 22 },
  page: { backgroundColor: colors.page },
  pageContent: { alignItems: 'center', paddingVertical: 16 },
  card: {
    width: '88%',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginBottom: 12,
    overflow: 'hidden',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  nameLabel: { fontSize: 18, color: colors.text, flexShrink: 0 },
  nameValue: { fontSize: 18, color: colors.text, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  note: { width: '88%', fontSize: 12, color: colors.note, marginBottom: 12 },
  channelHead: { padding: 16 },
  channelName: { fontSize: 18, color: colors.text },
  channelUrl: { fontSize: 18, color: colors.graytext, marginTop: 6 },
  channelActions: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  action: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  actionLabel: { fontSize: 16, color: colors.action, textAlign: 'center' },
  actionDivider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: colors.divider },
  pictureBox: { height: 300, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  picture: { width: '100%', height: '100%' },
  foundPicture: { width: '88%', marginBottom: 16 },
  missCard: { alignItems: 'center', paddingVertical: 24 },
  missLine: { fontSize: 16, color: colors.miss },
  missHint: { fontSize: 20, fontWeight: '600', color: colors.miss, marginTop: 8, marginBottom: 16 },
  missPicture: { width: '98%' },
  stoppedLine: { fontSize: 16, color: colors.graytext, marginBottom: 8 },
  stoppedCause: {
    fontSize: 16,
    color: StyledTheme.colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  noChannels: { width: '88%', fontSize: 16, color: StyledTheme.colors.text, marginBottom: 12 },
  retrySamePicture: { width: '88%', marginBottom: 12 },
  anotherPicture: { width: '88%', marginBottom: 24 },
});
