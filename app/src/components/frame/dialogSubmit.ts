import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

interface DialogSubmit {
  /** How many text fields of one line the dialog holds now. */
  fields: { current: number };
  submit: () => void;
}

const DialogSubmitContext = createContext<DialogSubmit | null>(null);

export const DialogSubmitProvider = DialogSubmitContext.Provider;

/** What a dialog with a save gives its fields: Enter in its only text field submits it. */
export function useDialogSubmit(submit: (() => void) | undefined): DialogSubmit | null {
  const fields = useRef(0);
  const latest = useRef(submit);
  useEffect(() => {
    latest.current = submit;
  });
  const hasSubmit = submit !== undefined;
  return useMemo(() => (hasSubmit ? { fields, submit: () => latest.current?.() } : null), [hasSubmit]);
}

/**
 * For a text field of one line: inside a dialog whose only such field it is, the handler that
 * submits the dialog on Enter (the return key); otherwise undefined.
 */
export function useSubmitOnEnter(singleLine: boolean): (() => void) | undefined {
  const dialog = useContext(DialogSubmitContext);
  const counts = dialog !== null && singleLine;
  useEffect(() => {
    if (!counts) return undefined;
    dialog.fields.current += 1;
    return () => {
      dialog.fields.current -= 1;
    };
  }, [dialog, counts]);
  if (!counts) return undefined;
  return () => {
    if (dialog.fields.current === 1) dialog.submit();
  };
}
