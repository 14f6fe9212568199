import type { ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { ImageBackdrop, type ImageBackdropProps } from '@/platform/background';

import { HeaderTransparent, StatusBarTransparent } from './Spacers';

const defaultBackground = require('./images/background.png');

export interface BgViewProps extends Omit<ImageBackdropProps, 'source'> {
  children?: ReactNode;
  /** Puts a status-bar spacer first. */
  statusBarTransparent?: boolean;
  /** Puts a header spacer next (after the status-bar spacer when both are on). */
  headerTransparent?: boolean;
  source?: ImageSourcePropType;
}

const nothing = () => undefined;

/**
 * A full-screen background picture with content over it. A caller's `style` replaces the default style as a
 * whole; every other property goes to the image background, the caller's winning over the defaults.
 */
export function BgView({
  children,
  statusBarTransparent = false,
  headerTransparent = false,
  onLoadEnd = nothing,
  source = defaultBackground,
  style = styles.fill,
  ...rest
}: BgViewProps) {
  return (
    <ImageBackdrop source={source} style={style} onLoadEnd={onLoadEnd} {...rest}>
      {statusBarTransparent && <StatusBarTransparent />}
      {headerTransparent && <HeaderTransparent />}
      {children}
    </ImageBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: 'auto', overflow: 'hidden' },
});
