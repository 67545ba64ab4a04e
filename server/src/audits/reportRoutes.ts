/*
 * Serves the list, create, read, update, PDF and delete routes for cover page reports. Bodies pass
 * through reportFields, which normalizes dates and checks signatures, before the repository sees
 * them. The company comes from the caller, and a report the repository can't find for that company
 * ends in the not-found error.
 */
import type { FastifyPluginAsyncTypebox, Static } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { auditsApi, type RiskAssessmentReportBody } from '@korvi/contract/audits';
import { checkedSignature } from './pngSignature.js';
import { reportPdf } from './reportPdf.js';
import { ReportRepository, type ReportFields } from './reportRepository.js';
import { sendPdf } from './sendPdf.js';

export const reportRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories }) => {
  const reports = new ReportRepository(db);

  app.route({
    ...routeOf(auditsApi.reports),
    handler: async (request) => reports.list(callerOf(request).companyId),
  });

  app.route({
    ...routeOf(auditsApi.createReport),
    // The fields are checked before the insert begins, so a rejected signature leaves no row
    // behind.
    handler: async (request) => ({ id: await reports.create(callerOf(request).companyId, reportFields(request.body)) }),
  });

  app.route({
    ...routeOf(auditsApi.report),
    handler: async (request) => {
      const report = await reports.find(callerOf(request).companyId, request.params.id);
      if (report === undefined) throw notFound();
      return report;
    },
  });

  app.route({
    ...routeOf(auditsApi.updateReport),
    handler: async (request, reply) => {
      // The body is checked first, so a bad signature is reported even when the report doesn't
      // exist. Since the update replaces all fields, a body without a signature removes the stored
      // one, and one without comments or alert blanks them.
      if (!(await reports.update(callerOf(request).companyId, request.params.id, reportFields(request.body)))) throw notFound();
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(auditsApi.reportPdf),
    handler: async (request, reply) => {
      const { companyId } = callerOf(request);
      const report = await reports.find(companyId, request.params.id);
      if (report === undefined) throw notFound();
      // The office supplies the company name and the timezone for the page, and is read once the
      // report is known to exist.
      const pdf = await reportPdf(report, await repositories.settings.officeOf(companyId));
      return sendPdf(reply, `Cover page ${report.raNumber}`, pdf);
    },
  });

  app.route({
    ...routeOf(auditsApi.deleteReport),
    handler: async (request, reply) => {
      // Deleting the same report twice gives not-found the second time, because an archived report
      // no longer matches.
      if (!(await reports.archive(callerOf(request).companyId, request.params.id))) throw notFound();
      return reply.status(204).send();
    },
  });
};

/** Dates kept in one form (ISO 8601 in UTC with milliseconds); signatures checked to be whole PNG images. */
function reportFields(body: Static<typeof RiskAssessmentReportBody>): ReportFields {
  // Date and time are two separate full timestamps. Both must be parseable, as toISOString throws
  // on an invalid date; 2024-03-05T09:30:00+02:00 becomes 2024-03-05T07:30:00.000Z. Omitted
  // comments and alert become empty text, since their columns refuse null and the PDF skips empty
  // sections.
  return {
    date: new Date(body.date).toISOString(),
    time: new Date(body.time).toISOString(),
    raNumber: body.raNumber,
    additionalComments: body.additionalComments ?? '',
    assessedBy: body.assessedBy,
    assessedBySignature: checkedSignature('assessedBySignature', body.assessedBySignature),
    approvedBy: body.approvedBy,
    approvedBySignature: checkedSignature('approvedBySignature', body.approvedBySignature),
    alert: body.alert ?? '',
  };
}
