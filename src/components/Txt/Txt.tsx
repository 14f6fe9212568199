import { Text, type TextProps } from 'react-native';

/** Content that would draw nothing: absent, an empty text, or a bare true/false. */
const isEmpty = (content: TextProps['children']) =>
  content === undefined || content === null || content === '' || typeof content === 'boolean';

/** A text that never shows empty: "--" stands in for absent or empty content. */
export function Txt({ children, ...rest }: TextProps) {
  return <Text {...rest}>{isEmpty(children) ? '--' : children}</Text>;
}
