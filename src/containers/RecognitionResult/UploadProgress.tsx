import { StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';

const BLUE = StyledTheme.colors.action;

/** A thin bar with the percentage of the picture sent so far; nothing while no share is known. */
export function UploadProgress({ percent }: { percent: number | undefined }) {
  if (percent === undefined) return null;
  return (
    <View
      testID="UploadProgress"
      style={styles.row}
      accessible
      role="progressbar"
      aria-label="图片上传进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text testID="UploadPercent" style={styles.percent}>
        {`${percent}%`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, width: 200 },
  track: {
    flex: 1,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: StyledTheme.colors.separator,
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: BLUE },
  percent: {
    marginLeft: 8,
    minWidth: 36,
    fontSize: 12,
    color: StyledTheme.colors.graytext,
    textAlign: 'right',
  },
});
