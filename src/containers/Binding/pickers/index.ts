export { OrganizationSelect } from './OrganizationSelect';
export { StoreSelect } from './StoreSelect';
export { ProvincePicker } from './ProvincePicker';
