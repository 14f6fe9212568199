export { OrganizationSelect } from './OrganizationSelect';
export type { OrganizationSelectProps } from './OrganizationSelect';
export { StoreSelect } from './StoreSelect';
export type { StoreSelectProps } from './StoreSelect';
export { ProvincePicker } from './ProvincePicker';
export type { ProvincePickerProps } from './ProvincePicker';
