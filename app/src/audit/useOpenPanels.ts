import { useState } from 'react';

/** Which panels of a list are open: several at once, the first one at start. */
export function useOpenPanels(): { isOpen: (index: number) => boolean; toggle: (index: number) => void } {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([0]));
  return {
    isOpen: (index) => open.has(index),
    toggle: (index) =>
      setOpen((current) => {
        const next = new Set(current);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      }),
  };
}
