/** What a request is told when it carried a NUL character in text that PostgreSQL had to store or compare. */
export const NUL_TEXT_MESSAGE = 'Text must not hold the NUL character (\\u0000)';

/**
 * PostgreSQL holds no NUL character in text (SQLite does), so its refusal of one is the request's
 * fault, not the server's: 22021 "invalid byte sequence for encoding "UTF8": 0x00" for text, 22P05
 * for a `\u0000` in JSON. No other invalid sequence can reach it, since the driver writes UTF-8 from
 * JavaScript strings.
 */
export function isNulTextRefusal(error: unknown): boolean {
  if (!(error instanceof Error) || !('code' in error)) return false;
  return (error.code === '22021' && error.message.includes('0x00')) || error.code === '22P05';
}
