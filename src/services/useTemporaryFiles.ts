import { useEffect, useMemo, useRef } from 'react';

import { discardTemporaryFile } from '@/platform/temporary-files';

import type { PictureFile } from './pictureFile';

export interface TemporaryFiles {
  /** The screen now holds this picture; it is deleted at the latest when the screen goes away. */
  hold(picture: PictureFile): void;
  /** The screen no longer needs this picture: it is deleted now. */
  discard(picture: PictureFile): void;
  /** The picture goes on to another screen, which deletes it when that screen is done with it. */
  handOver(picture: PictureFile): void;
}

/**
 * The temporary pictures of one screen (photos, crops, compressed and picked copies, all of them pictures of
 * a customer's card): each is deleted as soon as the screen lets it go, and whatever the screen still holds
 * when it goes away. Only the app's own copies are ever deleted; the platform layer leaves anything else.
 */
export function useTemporaryFiles(): TemporaryFiles {
  // Held by complete address: the same picture in two records is one file.
  const held = useRef(new Set<string>());
  const gone = useRef(false);

  useEffect(() => {
    const files = held.current;
    gone.current = false;
    return () => {
      gone.current = true;
      files.forEach((address) => void discardTemporaryFile(address));
      files.clear();
    };
  }, []);

  return useMemo(
    () => ({
      hold({ address }) {
        // A picture that arrives after its screen has gone has no one left to show it.
        if (gone.current) void discardTemporaryFile(address);
        else held.current.add(address);
      },
      discard({ address }) {
        held.current.delete(address);
        void discardTemporaryFile(address);
      },
      handOver({ address }) {
        held.current.delete(address);
      },
    }),
    [],
  );
}
