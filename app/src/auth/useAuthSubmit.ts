import { useState } from 'react';

export interface AuthSubmit {
  progress: boolean;
  setProgress: (shown: boolean) => void;
  /** True once a submission went through: the form gives way to the success screen. */
  success: boolean;
  /** Runs one submission under the progress dialog; a failure closes the dialog and goes to `onError`. */
  submit: (task: () => Promise<void>, onError: (error: unknown) => void) => Promise<void>;
}

/** The progress and success state of a sign-in or sign-up form. */
export function useAuthSubmit(): AuthSubmit {
  const [progress, setProgress] = useState(false);
  const [success, setSuccess] = useState(false);

  const submit = async (task: () => Promise<void>, onError: (error: unknown) => void) => {
    setProgress(true);
    try {
      await task();
    } catch (error) {
      setProgress(false);
      onError(error);
      return;
    }
    setProgress(false);
    setSuccess(true);
  };

  return { progress, setProgress, success, submit };
}
