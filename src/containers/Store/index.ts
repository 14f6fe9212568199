export { SigninStore, SigninStoreView } from './SigninStore';
export { ChangeBindStore, ChangeBindStoreView } from './ChangeBindStore';
export { validateStore, regionCodeOf } from './validate';
export type { StoreValues } from './validate';
