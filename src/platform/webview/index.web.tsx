import { StyleSheet } from 'react-native';

import { BOTTOM_EDGE, SafeAreaView } from '@/platform/safe-area';

import { useWebAddress } from './address';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';
export { isWebAddress } from './address';

/**
 * The browser form: an iframe filling its space. The frame is sandboxed without same-origin rights, so a page
 * served from the app's own origin still cannot reach the app's window or its stored session, and without
 * top-navigation rights, so no link inside it can take the app's own window elsewhere. Links that ask for a
 * new window open in a new browser tab, outside the sandbox. The browser frames every origin, so the
 * allow-list needs no handling here; the browser itself keeps a framed page from opening file: addresses.
 * The frame ends above the bottom inset of a phone's browser that draws the page under it. It loads without
 * credentials (`credentialless`, where the browser knows it): the page starts with no cookies and keeps its
 * storage only as long as the app's page, a private session of its own.
 */
export function WebPage({ uri, style, testID }: WebPageProps) {
  const address = useWebAddress(uri);
  return (
    <SafeAreaView testID={testID} edges={BOTTOM_EDGE} style={[styles.fill, style]}>
      {address !== undefined && (
        <iframe
          src={address}
          title={testID ?? 'web-page'}
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          {...PRIVATE_FRAME}
          style={frame}
        />
      )}
    </SafeAreaView>
  );
}

/** Not in React's list of frame attributes yet; passed through as it is. */
const PRIVATE_FRAME = { credentialless: 'true' } as Record<string, string>;

const frame = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
