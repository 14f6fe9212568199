export { LoadingProvider } from './LoadingProvider';
export { LoadingContext } from './LoadingContext';
export { useLoading } from './useLoading';
export { Loading } from './Loading';
export { AnimatedLoading } from './AnimatedLoading';
export type { LoadingEntry, LoadingOperations } from './types';
