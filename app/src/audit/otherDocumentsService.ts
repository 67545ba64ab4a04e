/*
 * Lists, uploads and deletes the other documents. The list must be present or the call rejects,
 * while saving and deleting resolve without a value.
 */
import { BaseService } from '../services/BaseService';
import type { UploadFile } from '../services/files/fileTransferTypes';
import type { OtherDocument, OtherDocumentFields } from './auditTypes';
import { requiredAnswer } from './requiredAnswer';

const api = new BaseService();

export interface SaveDocumentInput {
  body: OtherDocumentFields;
  files: UploadFile[];
}

export const otherDocumentsService = {
  async getDocuments(): Promise<OtherDocument[]> {
    return requiredAnswer(await api.call('GET /other-documents'), 'documents');
  },

  async saveDocument({ body, files }: SaveDocumentInput): Promise<void> {
    // Goes through `upload` instead of `call`, since the files travel together with the form
    // fields in one request.
    await api.upload('PUT /other-documents', { fields: body, files });
  },

  /** `link` is the document's own `link.link`; the backend refuses any other. */
  async deleteDocument(id: number, link: string): Promise<void> {
    await api.call('DELETE /other-documents/:id', { params: { id }, query: { link } });
  },
};
