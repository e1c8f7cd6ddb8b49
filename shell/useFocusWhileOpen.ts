import { useEffect, type RefObject } from 'react';
import { takeFocus } from '../platform/focusReturn';

/** While `open`, the focus is inside `container`; on closing it goes back to the control that opened it. */
export function useFocusWhileOpen(open: boolean, container: RefObject<unknown>): void {
  useEffect(() => (open ? takeFocus(container.current) : undefined), [open, container]);
}
