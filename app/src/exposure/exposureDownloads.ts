import { files } from '../platform/files';
import { viewer } from '../platform/viewer';
import { resolveKey, type ApiKey } from '../services/apiCall';
import { BASE_URL } from '../services/constants';
import { getQueryString, type QueryMap } from '../services/requestShaping';
import { isRefusal, requestFailure } from '../services/requestFailure';
import { sessionHeaders } from '../services/sessionHeaders';

let downloads = 0;

interface Download {
  key: ApiKey;
  params?: object;
  query?: QueryMap;
  fileName: string;
  mimeType: string;
}

/**
 * Fetches a file the backend writes for the caller (with the same credentials as every request)
 * into a work folder, and hands it over only when it came: a refusal fails with the server's
 * message. The file then goes to the archive folder, which in a browser is its downloads; where
 * the device keeps it there, it is shown in the viewer.
 */
async function download({ key, params, query, fileName, mimeType }: Download): Promise<void> {
  const { path } = resolveKey(key, params);
  const url = `${BASE_URL}${path}${getQueryString(query)}`;
  const session = await sessionHeaders();
  downloads += 1;
  const workDir = files.join(files.temporaryDir(), `download-${Date.now()}-${downloads}`);
  const workCopy = files.join(workDir, fileName);
  try {
    await files.makeDir(workDir);
    const status = await files.download(url, workCopy, session);
    if (isRefusal(status)) {
      const body = new TextDecoder().decode(await files.readBytes(workCopy));
      throw requestFailure({ status, url, body });
    }
    const kept = files.join(files.archiveDir(), fileName);
    await files.copy(workCopy, kept);
    if (await files.exists(kept)) await viewer.open(kept, mimeType);
  } finally {
    await files.delete(workDir);
  }
}

/** The report as a PDF: a download in a browser, the viewer on a device. */
export function downloadReportPdf(id: number): Promise<void> {
  return download({ key: 'GET /exposure/reports/:id/pdf', params: { id }, fileName: `exposure-report-${id}.pdf`, mimeType: 'application/pdf' });
}

/** The year's sharps injury log as CSV, delivered as the report PDF is. */
export function downloadSharpsLog(year: number): Promise<void> {
  return download({ key: 'GET /exposure/sharps-log', query: { year }, fileName: `sharps-injury-log-${year}.csv`, mimeType: 'text/csv' });
}
