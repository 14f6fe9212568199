import { useContext, type Context } from 'react';

/**
 * The one rule for an overlay a screen owns through a hook: outside its host the hook throws, naming the host
 * to wrap the screen in. (Fire-and-forget overlays are module functions instead, `Toast.show` and the alert
 * slot, which do nothing while no host is up.)
 */
export function useHost<T>(context: Context<T | undefined>, provider: string): T {
  const value = useContext(context);
  if (!value) throw new Error(`Please wrap this component with ${provider}`);
  return value;
}
