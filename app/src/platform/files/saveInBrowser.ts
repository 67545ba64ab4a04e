// Hands a file to the browser as a download.

// Long enough for the browser to start the download before the address goes.
const OBJECT_URL_LIFETIME_MS = 60_000;

export function saveInBrowser(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}
