import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Modal as WebModal, type ModalProps } from 'react-native';

import { isTopLayer, openLayer, wrapTab } from './modalLayers';
import type { ModalLayer } from './types';

/**
 * react-native-web's modal, with one correction: it leaves `aria-modal` on a modal that another
 * covers and keeps that one's controls in reach. The layers open now are kept in order here; the
 * covered ones are made inert, the top one alone says it is modal and hears Escape, Tab wraps
 * around inside it, and the focus goes back to the control that opened a layer when it closes.
 */
export const Modal = function Modal({ onRequestClose, ...props }: ModalProps) {
  const visible = props.visible ?? true;
  const [layer] = useState(() => ({ element: null as HTMLElement | null }));
  const latestClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    latestClose.current = onRequestClose;
  });

  useLayoutEffect(() => {
    if (!visible) return undefined;
    // Before this layer's content takes the focus: the control that opened it.
    const opener = document.activeElement;
    const close = openLayer(layer);
    return () => {
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || !focused.isConnected || (layer.element?.contains(focused) ?? false);
      close();
      // The library gives it back only after its closing animation, and not where content took the focus on opening.
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [visible, layer]);

  useLayoutEffect(() => {
    if (!visible) return undefined;
    const onKeyDown = (event: KeyboardEvent) => wrapTab(layer, event);
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [visible, layer]);

  const setElement = useCallback(
    (node: unknown) => {
      layer.element = node instanceof HTMLElement ? node : null;
    },
    [layer],
  );
  // The library calls this for Escape on whichever modal it counts active, also while a newer one opens.
  const requestClose = useCallback<NonNullable<ModalProps['onRequestClose']>>(
    (event) => {
      if (isTopLayer(layer)) latestClose.current?.(event);
    },
    [layer],
  );

  return <WebModal {...props} ref={setElement} onRequestClose={requestClose} />;
} satisfies ModalLayer['Modal'];
