/**
 * The password to set, trimmed as sign-in trims it (the contract's pattern has checked the rest),
 * or undefined when none was given.
 */
export function newPassword(sent: string | undefined): string | undefined {
  const password = sent?.trim();
  return password === undefined || password === '' ? undefined : password;
}
