import { Image, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { StyledTheme } from '@/theme/themes';

export interface PreviewImage {
  uri: string;
}

/** A full-screen preview of one of a list of pictures on black; a tap anywhere closes it. */
export function ImagePreviewView(props: {
  images: PreviewImage[];
  index: number;
  visible: boolean;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const image = props.images[props.index];
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      aria-label="图片预览"
    >
      <Pressable
        testID="ImagePreview"
        style={styles.backdrop}
        onPress={props.onClose}
        role="button"
        aria-label="关闭"
      >
        {image && <Image source={{ uri: image.uri }} style={{ width, height }} resizeMode="contain" />}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: StyledTheme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
