export { Icon, ICON_COLOUR } from './Icon';
export { List, ListItem } from './List';
