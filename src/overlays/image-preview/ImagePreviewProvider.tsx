import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { useHost } from '../entries/useHost';
import { ImagePreviewView, type PreviewImage } from './ImagePreviewView';

export interface ImagePreview {
  open: (images: PreviewImage[], index?: number) => void;
}

const ImagePreviewContext = createContext<ImagePreview | undefined>(undefined);

/** Lets any screen open a full-screen preview of pictures. */
export function ImagePreviewProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<{ images: PreviewImage[]; index: number } | undefined>();
  const open = useCallback((images: PreviewImage[], index = 0) => setShown({ images, index }), []);
  const value = useMemo(() => ({ open }), [open]);
  return (
    <ImagePreviewContext.Provider value={value}>
      {children}
      {shown && (
        <ImagePreviewView
          images={shown.images}
          index={shown.index}
          visible
          onClose={() => setShown(undefined)}
        />
      )}
    </ImagePreviewContext.Provider>
  );
}

export function useImagePreview(): ImagePreview {
  return useHost(ImagePreviewContext, 'ImagePreviewProvider');
}
