import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useModalEntry } from './modalStack';

export type ModalLayerProps = {
  /** The modal's name for a screen reader in the browser (the phone reads its content). */
  label: string;
  onClose: () => void;
  animationType?: 'fade' | 'slide';
  children?: ReactNode;
};

/**
 * Every modal of the kit draws through this layer. On the phone the system back press reaches the
 * modal first and closes it through `onClose`.
 */
export function ModalLayer({ onClose, animationType = 'fade', children }: ModalLayerProps) {
  useModalEntry(onClose);
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
