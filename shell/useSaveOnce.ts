import { useRef } from 'react';

/**
 * One save at a time for a screen's button: a second press while the first save runs does nothing.
 * `then` runs only when the save reports it stored the value.
 */
export function useSaveOnce(): (save: () => Promise<boolean>, then: () => void) => Promise<void> {
  const saving = useRef(false);
  return async (save, then) => {
    if (saving.current) return;
    saving.current = true;
    let saved: boolean;
    try {
      saved = await save();
    } finally {
      saving.current = false;
    }
    if (saved) then();
  };
}
