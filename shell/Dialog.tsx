import React from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * A modal dialog, named for assistive technology. On the web the modal takes the focus when it opens, keeps
 * Tab inside while open, gives the focus back to its opener when it closes, and Escape asks it to close.
 */
export function Dialog({ label, ...props }: ModalProps & { label: string }) {
  return <Modal {...props} aria-label={label} />;
}
