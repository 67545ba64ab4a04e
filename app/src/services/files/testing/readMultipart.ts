// Reads back a multipart body that a test server received, through the platform's own form parser.
import type { RecordedRequest } from '../../testing/testBackend';

export type ReceivedPart =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; content: string };

export async function readMultipart(request: RecordedRequest): Promise<ReceivedPart[]> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) throw new Error(`Not a multipart body: ${contentType}`);
  const form = await new Response(request.body, { headers: { 'content-type': contentType } }).formData();
  // The app's types describe React Native's FormData; the one parsed here is the web standard's.
  const entries = [...(form as unknown as Iterable<[string, FormDataEntryValue]>)];
  return Promise.all(
    entries.map(async ([name, value]): Promise<ReceivedPart> =>
      typeof value === 'string' ? { name, value } : { name, filename: value.name, type: value.type, content: await value.text() },
    ),
  );
}
