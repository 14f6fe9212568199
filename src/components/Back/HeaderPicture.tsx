import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

const back = require('./images/back.png');
const backWhite = require('./images/back-white.png');
const close = require('./images/close.png');

/** The spoken names of the header controls these pictures are drawn in (the picture itself is not read). */
export const BACK_LABEL = '返回';
export const CLOSE_LABEL = '关闭';

/** A header control's picture: a box 45 high that centres its 20 × 20 picture. */
function HeaderPicture({ source, testID }: { source: ImageSourcePropType; testID: string }) {
  return (
    <View testID={testID} style={styles.box} aria-hidden>
      <Image source={source} style={styles.picture} />
    </View>
  );
}

/** The dark back arrow, for a header's back control. */
export function BackImage() {
  return <HeaderPicture source={back} testID="BackImageBtn" />;
}

/** The white back arrow, for a transparent header over a dark page. */
export function BackImageWhite() {
  return <HeaderPicture source={backWhite} testID="BackImageBtn" />;
}

/** The close cross. */
export function CloseImage() {
  return <HeaderPicture source={close} testID="CloseImageBtn" />;
}

const styles = StyleSheet.create({
  box: { height: 45, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
});
