import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Toast } from '@/app/Toast';
import { Button } from '@/components/Button';
import { Container, ScrollFlexView } from '@/components/View';
import type {
  LocalFile,
  MainNavigation,
  MainRoute,
  MainStackParamList,
  ScreenObject,
} from '@/navigation/types';
import { readLocalFile } from '@/navigation/params';
import { useCloseUnusable } from '@/navigation/useCloseUnusable';
import { useImagePreview } from '@/overlays/image-preview/ImagePreviewProvider';
import { pictureAddress } from '@/platform/camera/address';
import { setClipboardText } from '@/platform/clipboard';
import { compressImage, type CompressOptions } from '@/platform/compressor';
import { devLog } from '@/platform/logger';
import { useSafeAreaInsets } from '@/platform/safe-area';
import { useScreenCaptureGuard } from '@/platform/screen-capture';
import { useTemporaryFiles } from '@/services/useTemporaryFiles';

import { chooseView, readRecognition, statusLine, type Channel } from './recognition';
import { UploadProgress } from './UploadProgress';
import { useScan } from './useScan';
import { useUploadFile } from './useUploadFile';

const COMPRESS: CompressOptions = {
  quality: 0.8,
  maxWidth: 3000,
  maxHeight: 3000,
  compressionMethod: 'manual',
};

type Navigation = MainNavigation;

/** The picture as received (not the compressed copy), tappable for the full-screen preview. */
function Picture({ file, style }: { file: LocalFile; style: object }) {
  const preview = useImagePreview();
  const address = pictureAddress(file.uri);
  return (
    <Pressable
      testID="RecognitionPicture"
      style={[styles.pictureBox, style]}
      onPress={() => preview.open([{ uri: address }], 0)}
    >
      <Image source={{ uri: address }} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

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
        <Pressable testID={`CopyCashierUrl-${index}`} style={styles.action} onPress={copy}>
          <Text style={styles.actionLabel}>复制收银网址</Text>
        </Pressable>
        <View style={styles.actionDivider} />
        <Pressable testID={`OpenCashierGuide-${index}`} style={styles.action} onPress={openGuide}>
          <Text style={styles.actionLabel}>查看收银流程</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Compresses, uploads and recognises the picture, then shows the card and its cashier channels. */
export function RecognitionResultView() {
  const navigation = useNavigation<Navigation>();
  const file = readLocalFile(useRoute<MainRoute<'RecognitionResult'>>().params?.file);
  const upload = useUploadFile();
  const scan = useScan();
  const { run: runUpload } = upload;
  const { run: runScan } = scan;
  // The picture is shown until the screen goes; its compressed copy is needed only for the upload.
  const pictures = useTemporaryFiles();
  // The page shows a customer's card.
  useScreenCaptureGuard('RecognitionResult');
  // The page ends above the home indicator or the navigation bar drawn over the app.
  const insets = useSafeAreaInsets();
  const pageContent = [styles.pageContent, { paddingBottom: 16 + insets.bottom }];

  // One chain per picture: a new chain only when the route is given another picture.
  const startedFor = useRef<LocalFile | undefined>(undefined);
  useEffect(() => {
    if (!file || startedFor.current === file) return;
    if (startedFor.current && startedFor.current.uri !== file.uri) pictures.discard(startedFor.current.uri);
    startedFor.current = file;
    pictures.hold(file.uri);
    const source = pictureAddress(file.uri);
    compressImage(source, COMPRESS).then(
      async (compressed) => {
        const uploaded = await runUpload({ ...file, uri: compressed });
        if (compressed !== source) pictures.discard(compressed);
        if (uploaded instanceof Error) return;
        const fileId = uploaded?.fileId;
        if (typeof fileId !== 'string' && typeof fileId !== 'number') return;
        if (String(fileId) === '') return;
        await runScan(String(fileId));
      },
      (error: unknown) => {
        if (__DEV__) devLog.error('图片压缩失败:', error);
      },
    );
  }, [file, runUpload, runScan, pictures]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useCloseUnusable(file === undefined, '图片无效，请重新选择');
  if (!file) return null;
  const view = chooseView(scan.value);

  if (view === 'progress') {
    return (
      <Container style={styles.progress}>
        <ActivityIndicator size="large" aria-label="识别中" />
        <Text testID="RecognitionStatus" style={styles.status}>
          {statusLine(upload.loading, scan.loading)}
        </Text>
        <UploadProgress percent={upload.percent} />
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
        <Button
          testID="RecognitionRetry"
          type="primary"
          text="重新识别"
          style={styles.retry}
          onPress={goBack}
        />
      </ScrollFlexView>
    );
  }

  const recognition = readRecognition(scan.value?.data);
  return (
    <ScrollFlexView style={styles.page} contentContainerStyle={pageContent}>
      <View style={[styles.card, styles.nameRow]}>
        <Text style={styles.nameLabel}>卡/码名称</Text>
        <Text testID="RecognitionName" style={styles.nameValue}>
          {recognition.name}
        </Text>
      </View>
      {recognition.channels.length > 1 && (
        <Text testID="RecognitionChannelsNote" style={styles.note}>
          此卡存在多种收银方式；系统对接药房请使用自有收银台
        </Text>
      )}
      {recognition.channels.map((channel, index) => (
        <ChannelCard key={index} channel={channel} index={index} navigation={navigation} />
      ))}
      <Picture file={file} style={styles.foundPicture} />
      <Button
        testID="RecognitionRetry"
        type="primary"
        text="重新识别"
        style={styles.retry}
        onPress={goBack}
      />
    </ScrollFlexView>
  );
}

export const RecognitionResult: ScreenObject<MainStackParamList, 'RecognitionResult'> = {
  OPTIONS: { title: '识别结果' },
  VIEW: RecognitionResultView,
};

const BLUE = '#186DF5';
const RED = '#FA5555';

const styles = StyleSheet.create({
  progress: { alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 16, fontSize: 16, color: '#999', minHeight: 22 },
  page: { backgroundColor: '#F5F5F5' },
  pageContent: { alignItems: 'center', paddingVertical: 16 },
  card: { width: '88%', backgroundColor: '#fff', borderRadius: 10, marginBottom: 12, overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  nameLabel: { fontSize: 18, color: '#333', flexShrink: 0 },
  nameValue: { fontSize: 18, color: '#333', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  note: { width: '88%', fontSize: 12, color: '#A6A6A6', marginBottom: 12 },
  channelHead: { padding: 16 },
  channelName: { fontSize: 18, color: '#333' },
  channelUrl: { fontSize: 18, color: '#808080', marginTop: 6 },
  channelActions: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  action: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  actionLabel: { fontSize: 16, color: BLUE, textAlign: 'center' },
  actionDivider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: '#d0d0d0' },
  pictureBox: { height: 300, borderRadius: 10, overflow: 'hidden', backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
  foundPicture: { width: '88%', marginBottom: 16 },
  missCard: { alignItems: 'center', paddingVertical: 24 },
  missLine: { fontSize: 16, color: RED },
  missHint: { fontSize: 20, fontWeight: '600', color: RED, marginTop: 8, marginBottom: 16 },
  missPicture: { width: '98%' },
  retry: { width: '88%', marginBottom: 24 },
});
