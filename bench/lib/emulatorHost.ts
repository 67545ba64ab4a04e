/** The Auth emulator that with-services started; `bench` is the file to name when it is missing (e.g. 'sds.ts'). */
export function emulatorHost(bench: string): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error(`FIREBASE_AUTH_EMULATOR_HOST is not set: run  npx tsx scripts/with-services.ts -- npx tsx bench/${bench}`);
  return host;
}
