import { useState } from 'react';

export interface FormField {
  value: string;
  error: string | undefined;
  /** Takes the new text and clears the error. */
  onChange: (text: string) => void;
  setError: (error: string | undefined) => void;
}

/** A text field of a sign-in form: its error stands until the user types again. */
export function useFormField(): FormField {
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | undefined>();
  return {
    value,
    error,
    onChange: (text) => {
      setValue(text);
      setError(undefined);
    },
    setError,
  };
}
