// Says once per sink that no SDK is configured, so the console is not flooded.
const told = new Set<string>();

export function noticeOnce(sink: string, message: string): void {
  if (told.has(sink)) return;
  told.add(sink);
  console.info(`[${sink}] ${message}`);
}
