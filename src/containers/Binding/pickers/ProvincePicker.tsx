/*
 * Offers province, city and district as one form field whose value is a path of codes. The tree is
 * fetched, turned into options and given to `Cascader`, which wraps `RegionField` and supplies the
 * `extra` text and `onPress` that the strip needs. While the fetch is running or after it has
 * failed, the option list is empty and the strip is still drawn.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { fieldButtonName, type FieldProps } from '@/components/Form';
import { Txt } from '@/components/Txt';
import { Cascader, NOTHING_CHOSEN, type CascaderFieldProps, type CascaderValue } from '@/components/cascader';
import { commonApi } from '@/services/catalogue/common';
import { useAsyncOperationOnce } from '@/services/useAsyncOperation';

import { PLACEHOLDER_COLOR } from './SearchSelect';
import { toRegionOptions } from './regionTree';

const ACTION_COLOUR = StyledTheme.colors.accent;
/** The columns' spoken names. */
const COLUMN_LABELS = ['省', '市', '区'] as const;

/**
 * Unwraps the response to its envelope only; the tree is the envelope's `data`, read in
 * `ProvincePicker`. Being at module level, this is the same function on every drawing.
 */
const fetchRegions = () => commonApi.common.region.getList().then((response) => response.data);

/** The strip the picker draws the field with: its summary text, grey while nothing is chosen. */
function RegionField({ extra, onPress, label }: CascaderFieldProps & { label?: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.strip}
      testID="ProvincePicker"
      role="button"
      aria-label={fieldButtonName(label, extra)}
    >
      <Txt style={[styles.text, extra === NOTHING_CHOSEN && styles.nothing]} numberOfLines={2}>
        {extra}
      </Txt>
    </Pressable>
  );
}

export type ProvincePickerProps = FieldProps<CascaderValue[]>;

/** The province-city-district field (`pcr`): a three-column picker over the region tree, fetched once. */
export function ProvincePicker({ label, ...props }: ProvincePickerProps) {
  // `label` is taken out for the strip's spoken name. The remaining props are spread last on
  // `Cascader`, so one of them would win over a default set here.
  const regions = useAsyncOperationOnce(fetchRegions);
  const settled = !regions.loading && !regions.error;
  const list = settled ? regions.value?.data : undefined;
  // The conversion walks the whole tree, so it is repeated only when `list` changes, not on every
  // drawing.
  const data = useMemo(() => toRegionOptions(list), [list]);
  return (
    <Cascader
      data={data}
      cols={3}
      numberOfLines={2}
      actionTextStyle={styles.action}
      itemStyle={styles.item}
      indicatorStyle={styles.indicator}
      columnLabels={COLUMN_LABELS}
      {...props}
    >
      <RegionField label={label} />
    </Cascader>
  );
}

const styles = StyleSheet.create({
  // At least 44 high: a touch target's smallest side.
  strip: { flex: 1, justifyContent: 'center', paddingVertical: 8, minHeight: 44 },
  text: { fontSize: 16, color: StyledTheme.colors.text },
  nothing: { color: PLACEHOLDER_COLOR },
  action: { color: ACTION_COLOUR, fontSize: 15 },
  item: { fontSize: 15 },
  indicator: { height: 13 },
});
