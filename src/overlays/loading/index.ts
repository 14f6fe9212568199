export { LoadingProvider } from './LoadingProvider';
export { useLoading } from './useLoading';
export { Loading } from './Loading';
