export { Icon, ICON_COLOUR } from './Icon';
export type { IconName, IconProps } from './Icon';
export { List, ListItem, ROW_HEIGHT } from './List';
export type { ListItemProps, ListProps } from './List';
