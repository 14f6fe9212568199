import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { isPending } from '@/overlays/entries';

import { ActionSheetContext } from './ActionSheetContext';
import { ActionSheetView } from './ActionSheetView';
import type { ActionSheet, ActionSheetCallback, ActionSheetOptions } from './types';

const ignore = () => {};

/**
 * The action-sheet host: holds the one sheet that can be open. A choice closes it at once, or, when the callback
 * returns a pending result, marks the row busy and closes once that succeeds (a failure leaves it open).
 */
export function ActionSheetProvider({ children }: { children?: ReactNode }) {
  const [sheet, setSheet] = useState<ActionSheetOptions>({ options: [] });
  const [visible, setVisible] = useState(false);
  const callback = useRef<ActionSheetCallback | undefined>(undefined);

  const showActionSheetWithOptions = useCallback<ActionSheet['showActionSheetWithOptions']>(
    (options, onChoose) => {
      setVisible(true);
      setSheet(options);
      callback.current = onChoose;
    },
    [],
  );

  const onSelect = useCallback((index: number) => {
    const result = callback.current?.(index);
    if (isPending(result)) {
      setSheet((current) => ({ ...current, loadingIndex: index }));
      Promise.resolve(result).then(() => setVisible(false), ignore);
    } else {
      setVisible(false);
    }
  }, []);

  const onCancel = useCallback(() => setVisible(false), []);
  const value = useMemo(() => ({ showActionSheetWithOptions }), [showActionSheetWithOptions]);

  return (
    <ActionSheetContext.Provider value={value}>
      {children}
      <ActionSheetView {...sheet} visible={visible} onSelect={onSelect} onCancel={onCancel} />
    </ActionSheetContext.Provider>
  );
}
