export { SigninCheckstand, SigninCheckstandView } from './SigninCheckstand';
export { ChangeCheckstand, ChangeCheckstandView } from './ChangeCheckstand';
export { SigninStore, SigninStoreView } from './SigninStore';
export { ChangeBindStore } from './ChangeBindStore';
