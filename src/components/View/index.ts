export { Container } from './Container';
export { SafeAreaFlexView } from './SafeAreaFlexView';
export { ScrollView, ScrollFlexView, ScrollFlexSafeAreaView } from './ScrollViews';
export { BgView } from './BgView';
export type { BgViewProps } from './BgView';
export { HeaderTransparent, StatusBarTransparent } from './Spacers';
