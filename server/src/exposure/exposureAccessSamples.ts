/*
 * Builds sample requests for the exposure API. The setup step looks up the sharps report type,
 * uploads one report of it as an admin, and hands back both ids, which the samples then put into
 * their URLs and forms. One form builder serves the setup and the upload sample, so both send the
 * same report apart from the marked names.
 */
import assert from 'node:assert/strict';

import { exposureApi } from '@korvi/contract/exposure';

import { areaSamples, type NameMark } from '../../test/areaSamples.js';
import { SAMPLE_FILES, type FormPart } from '../../test/harness.js';

/** A sharps injury of 2026, so that the year's log of the first company has a row. */
export function sharpsReport(reportTypeId: number, mark: NameMark = (name) => name): Record<string, unknown> {
  // Only the location and the person's name pass through `mark`; the other fields stay fixed.
  return {
    reportTypeId: String(reportTypeId),
    date: '2026-03-10T15:00:00.000Z',
    time: '2026-03-10T14:30:00.000Z',
    location: mark('Operatory 2'),
    nameOfAffectedIndividual: mark('Dana Reyes'),
    wasContaminatedSharpObjectInvolved: true,
    sharpType: 'Suture needle',
    typeOfFluidInjected: 'Blood',
    signSymptoms: 'Puncture wound',
  };
}

/**
 * `attachment1Count` matches the single PDF part that follows, so change the two together. Without
 * `mark` the names stay plain.
 */
function reportParts(reportTypeId: number, mark?: NameMark): FormPart[] {
  return [
    { name: 'data', value: JSON.stringify({ ...sharpsReport(reportTypeId, mark), attachment1Count: 1 }) },
    { name: 'wound.pdf', filename: 'wound.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
  ];
}

/**
 * The type is found by its title, since its id is known only from the response. The log sample
 * asks for `year=2026`, which must match the report's date, 10 March 2026.
 */
export const exposureAccessSamples = areaSamples(exposureApi, {
  prepare: async (h, admin, mark) => {
    const types = await h.request({ method: 'GET', url: '/api/exposure/types', token: admin.token });
    const sharps = (types.json as Array<{ id: number; title: string }>).find((type) => /Sharps/.test(type.title));
    assert.ok(sharps, types.text);
    const created = await h.upload({ method: 'PUT', url: '/api/exposure/reports', token: admin.token, parts: reportParts(sharps.id, mark) });
    assert.equal(created.status, 200, created.text);
    return { typeId: sharps.id, reportId: (created.json as { id: number }).id };
  },
  samples: {
    'GET /exposure/types': () => ({ url: '/exposure/types', ownRecords: true }),
    'GET /exposure/types/:id': (t) => ({ url: `/exposure/types/${t.typeId}` }),
    'GET /exposure/reports': () => ({ url: '/exposure/reports', ownRecords: true }),
    'PUT /exposure/reports': (t) => ({ url: '/exposure/reports', parts: reportParts(t.typeId) }),
    'GET /exposure/reports/:id': (t) => ({ url: `/exposure/reports/${t.reportId}` }),
    'POST /exposure/reports/:id': (t) => ({ url: `/exposure/reports/${t.reportId}`, body: { location: 'Sterilization room' } }),
    'DELETE /exposure/reports/:id': (t) => ({ url: `/exposure/reports/${t.reportId}` }),
    'GET /exposure/reports/:id/pdf': (t) => ({ url: `/exposure/reports/${t.reportId}/pdf` }),
    'GET /exposure/sharps-log': () => ({ url: '/exposure/sharps-log?year=2026', ownRecords: true }),
  },
});
