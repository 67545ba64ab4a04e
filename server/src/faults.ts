/**
 * Points where a test stops a request as a crash there would: a hook that throws ends the request
 * at once, with none of its clean-up. Only the test harness sets them; a deployment cannot.
 */
export interface FaultHooks {
  /** Once the identity account is made (or taken over), before its user record is written. */
  afterIdentityAccount?: (step: 'sign-up' | 'add-employee') => void;
}
