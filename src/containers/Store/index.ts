export { SigninStore, SigninStoreView } from './SigninStore';
export { ChangeBindStore } from './ChangeBindStore';
