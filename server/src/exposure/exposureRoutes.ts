/*
 * Registers the HTTP endpoints for exposure report types, for the reports themselves, and for
 * their PDF and a yearly CSV log. Each handler takes the company from the request's caller and
 * hands it to the repositories, and a lookup that comes back undefined is answered as not found.
 * Creating and changing a report both go through receiveSave, which calls `early` on the body
 * before a form's files are stored and `record` once they have arrived. In `record` the body
 * passes through reportValues, which needs the report type's fields, before the repository writes
 * it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Endpoint } from '@korvi/contract';
import { create as contentDisposition } from 'content-disposition';

import { CreateExposureReportBody, exposureApi, UpdateExposureReportBody } from '@korvi/contract/exposure';
import { callerOf } from '../auth/caller.js';
import { badRequest, conflict, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf, type ContractRoute } from '../http/contractRoute.js';
import type { CallerRecord } from '../repositories/userRepository.js';
import { eventMoment } from './eventClock.js';
import { ExposureReportRepository, type ReportRecord, type ReportRow } from './exposureReportRepository.js';
import { ExposureTypeRepository } from './exposureTypeRepository.js';
import { reportPdf } from './reportPdf.js';
import { saveBodyReader, receiveSave } from './receiveSave.js';
import { reportValues } from './reportValues.js';
import { sharpsLogCsv } from './sharpsLogCsv.js';

const TOO_MANY = 'A report can hold at most 10 attachments in each list';
const NOT_AN_ATTACHMENT = 'An attachment to remove is no longer part of this report. Please open the report again';

/**
 * Both schemas are compiled once, when the module loads, and the readers are shared by all
 * requests.
 */
const readCreate = saveBodyReader(CreateExposureReportBody);
const readUpdate = saveBodyReader(UpdateExposureReportBody);

export const exposureRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, dialect, repositories, files, uploadLimitBytes }) => {
  const types = new ExposureTypeRepository(db);
  const reports = new ExposureReportRepository(db, dialect);
  const zoneOf = (caller: CallerRecord) => repositories.settings.zoneOf(caller.companyId);
  const uploads = { store: files, maxBytes: uploadLimitBytes };

  app.route({
    ...routeOf(exposureApi.reportTypes),
    // The list leaves out each type's fields; the single-type route below returns them.
    handler: async (request) => (await types.list(callerOf(request).companyId)).map(({ id, title, kind }) => ({ id, title, kind })),
  });

  app.route({
    ...routeOf(exposureApi.reportType),
    handler: async (request) => {
      const type = await types.find(callerOf(request).companyId, request.params.id);
      if (type === undefined) throw notFound();
      return type;
    },
  });

  app.route({
    ...routeOf(exposureApi.reports),
    handler: async (request) => {
      const caller = callerOf(request);
      const [rows, zone] = await Promise.all([reports.list(caller.companyId), zoneOf(caller)]);
      // " Needle  cut" becomes ["needle", "cut"]. A missing or blank query gives no words, and
      // `every` on an empty list is true, so the whole list is returned.
      const words = (request.query.q ?? '').toLowerCase().split(/\s+/).filter((word) => word !== '');
      // The row shows the options' labels only, so the text typed for "Other" stays in the report.
      const shown = (options: ReportRow['incidentType']) => options.map(({ label, value, isCustom }) => (isCustom === true ? { label, value, isCustom } : { label, value }));
      // Only what the row shows is searched: never the names or the rest of a report.
      const matches = (row: ReportRow) => {
        // The parts are joined with spaces and a search word holds none, so a match cannot run
        // from one label into the next.
        const text = [row.title, ...row.incidentType.map((option) => option.label), ...row.exposureType.map((option) => option.label)].join(' ').toLowerCase();
        return words.every((word) => text.includes(word));
      };
      // Sorted by the combined moment of date and time, latest first; reports with the same moment
      // go by id, the higher one first.
      return rows
        .filter(matches)
        .map((row) => ({ id: row.id, title: row.title, date: eventMoment(row.date, row.time, zone), incidentType: shown(row.incidentType), exposureType: shown(row.exposureType) }))
        .sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
    },
  });

  app.route({
    ...withoutBodySchema(routeOf(exposureApi.createReport)),
    handler: async (request) => {
      const { companyId } = callerOf(request);
      // The id may arrive as a string or a number, so it is converted before the lookup.
      const typeOf = async (reportTypeId: string | number) => {
        const type = await types.find(companyId, Number(reportTypeId));
        if (type === undefined) throw notFound();
        return type;
      };
      const id = await receiveSave(request, { ...uploads, companyId }, readCreate, {
        early: async (body) => {
          // An unknown report type is refused here, before any file of a form has been stored.
          await typeOf(body.reportTypeId);
        },
        record: async ({ body, path, files: sent }) => {
          // Looked up again because `early` returns nothing and the type's fields are needed to
          // build the values.
          const type = await typeOf(body.reportTypeId);
          // A new report has no earlier values, so the base is empty and fields left out of the
          // body take their defaults.
          const values = reportValues(body, {}, new Set(type.fields), path);
          // Checked on the finished values rather than the body, because reportValues resets a
          // field that the type's form does not show.
          if (!values.followUpRequired && sent.attachment2.length > 0) throw badRequest(`${path}/attachment2Count must be 0 while no follow-up is required`);
          return reports.create(companyId, type, values, sent);
        },
      });
      return { id };
    },
  });

  app.route({
    ...routeOf(exposureApi.report),
    handler: async (request) => {
      const report = await reports.find(callerOf(request).companyId, request.params.id);
      if (report === undefined) throw notFound();
      return fullReport(report);
    },
  });

  app.route({
    ...withoutBodySchema(routeOf(exposureApi.updateReport)),
    handler: async (request, reply) => {
      const { companyId } = callerOf(request);
      const { id } = request.params;
      await receiveSave(request, { ...uploads, companyId }, readUpdate, {
        // Only the report's existence is checked before the files come in; the type and the values
        // wait for `record`.
        early: async () => {
          if ((await reports.find(companyId, id)) === undefined) throw notFound();
        },
        record: async ({ body, path, files: sent }) => {
          const stored = await reports.find(companyId, id);
          // The type comes from the stored report, not from the body, so an update is always read
          // against the form the report was made with.
          const type = stored === undefined ? undefined : await types.find(companyId, stored.reportTypeId);
          if (type === undefined) throw notFound();
          const listed = new Set(type.fields);
          const outcome = await reports.change(companyId, id, {
            remove: (body.removeAttachments ?? []).map((attachment) => attachment.link),
            files: sent,
            // The values are worked out from the record that `change` passes in, so a field the
            // body leaves out keeps the value held there instead of falling back to its default.
            values: (current) => {
              const values = reportValues(body, current.values, listed, path);
              if (!values.followUpRequired && sent.attachment2.length > 0) throw badRequest(`${path}/attachment2Count must be 0 while no follow-up is required`);
              return values;
            },
          });
          // Refused here, inside the save, so that the form's files are removed with it.
          if (outcome === 'not-found') throw notFound();
          // Both attachment outcomes are conflicts with the report's present state, not malformed
          // input, so the user gets a sentence to act on.
          if (outcome === 'not-an-attachment') throw conflict(NOT_AN_ATTACHMENT);
          if (outcome === 'too-many-attachments') throw conflict(TOO_MANY);
        },
      });
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(exposureApi.deleteReport),
    handler: async (request, reply) => {
      // Deleting archives the report; a falsy result means there was nothing to archive.
      if (!(await reports.archive(callerOf(request).companyId, request.params.id))) throw notFound();
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(exposureApi.reportPdf),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      const report = await reports.find(caller.companyId, request.params.id);
      // The PDF needs the type as well, since its fields decide which rows are printed.
      const type = report === undefined ? undefined : await types.find(caller.companyId, report.reportTypeId);
      if (report === undefined || type === undefined) throw notFound();
      const pdf = await reportPdf(report, type, await repositories.settings.officeOf(caller.companyId));
      // The title may hold quotes or characters a plain header cannot carry, so the library
      // encodes the file name. `no-store` keeps copies of the report out of browser and proxy
      // caches.
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', contentDisposition(`${report.title}.pdf`))
        .header('cache-control', 'no-store')
        .send(Buffer.from(pdf));
    },
  });

  app.route({
    ...routeOf(exposureApi.sharpsLog),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      // For 2025 the query runs from 2024-12-31 to 2026-01-02 in GMT.
      const { year } = request.query;
      // A day either side: the office's year starts up to 14 hours away from GMT's.
      const [found, zone] = await Promise.all([
        reports.between(caller.companyId, `${year - 1}-12-31T00:00:00.000Z`, `${year + 1}-01-02T00:00:00.000Z`),
        zoneOf(caller),
      ]);
      // The rows found can include events from the edges of the neighbouring years, so the year
      // and the zone go along with them.
      return reply
        .header('content-type', 'text/csv; charset=utf-8')
        .header('content-disposition', contentDisposition(`sharps-injury-log-${year}.csv`))
        .header('cache-control', 'no-store')
        .send(sharpsLogCsv(found, year, zone));
    },
  });
};

/**
 * Flattens the record for the response: the values sit at the top level beside the id, title, type
 * and both attachment lists, the same flat keys that a save body uses.
 */
function fullReport(report: ReportRecord) {
  return { ...report.values, id: report.id, title: report.title, reportTypeId: report.reportTypeId, attachment1: report.attachment1, attachment2: report.attachment2 };
}

/** A save takes JSON or a multipart form; the handler checks either against the contract's body itself. */
function withoutBodySchema<E extends Endpoint>(route: ContractRoute<E>) {
  // The rest pattern copies the schema without its body, so the route passed in stays unchanged
  // and Fastify has no body schema to hold a multipart request against.
  const { body: _body, ...schema } = route.schema;
  return { ...route, schema };
}
