import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page address; only http: and https: addresses are loaded, any other leaves the page empty. */
  uri: string | undefined;
  /** Origins the page may navigate to inside the view ("*" for every origin). */
  originWhitelist: string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
