import type { ItemPasswordHeader } from '@korvi/contract/compliance';

// The contract's type holds this name to the server's.
const ITEM_PASSWORD_HEADER: ItemPasswordHeader = 'x-item-password';

/**
 * A protected item's password goes in a header, never in the address, where logs and proxies keep
 * it; percent-encoded, so that any character survives a header. Without a password, none is sent.
 */
export function itemPasswordHeaders(password: string | undefined): Record<string, string> {
  return password === undefined ? {} : { [ITEM_PASSWORD_HEADER]: encodeURIComponent(password) };
}
