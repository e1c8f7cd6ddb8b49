import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { InColumn } from '../platform/appWindow';

/**
 * A modal dialog, named for assistive technology. On the web the modal takes the focus when it opens, keeps
 * Tab inside while open, gives the focus back to its opener when it closes, and Escape asks it to close.
 * Its content lies in the app's column, as every screen does.
 */
export function Dialog({ label, children, ...props }: ModalProps & { label: string }) {
  return (
    <Modal {...props} aria-label={label}>
      <InColumn>{children}</InColumn>
    </Modal>
  );
}
