/**
 * How long `findBy…` and `waitFor` wait. The first screen a test waits for is often loaded lazily;
 * on a clean clone its modules are transformed on the spot, which takes well over the libraries'
 * default second on a busy machine.
 */
export const WAIT_TIMEOUT_MS = 8000;
