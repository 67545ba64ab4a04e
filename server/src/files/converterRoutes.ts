import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { callerOf } from '../auth/caller.js';
import { HttpError } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { filesApi } from '@korvi/contract/files';
import { beforeDeadline, FetchFailure, fetchPublic } from './converters/fetchPublic.js';
import { HtmlRenderer, RendererUnavailable } from './converters/htmlRenderer.js';
import { checkedTarget, LinkRefusal, systemResolve } from './converters/linkTarget.js';
import { ConverterBusy, RenderSlots } from './converters/renderSlots.js';

/** Per member and minute: an archive's web links come together, a loop fetching the web does not pass. */
const RENDERS_PER_MINUTE = 60;
const WEB_FILES_PER_MINUTE = 120;
/** Chromium pages at once per instance, and how many more may wait for one. */
const RENDERS_AT_ONCE = 3;
const RENDERS_WAITING = 30;

/**
 * Web pages rendered to PDF, and web files fetched as they are, for archives a browser could not
 * fetch across origins. Both reach only public addresses (see `fetchPublic`).
 */
export const converterRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { repositories, uploadLimitBytes, converter: settings }) => {
  const policy = { allowLoopback: settings.allowLoopback };
  if (settings.allowLoopback) app.log.warn('the web converters may reach this machine (KORVI_CONVERTER_ALLOW_LOOPBACK=1): for tests only');
  const renderer =
    settings.chromiumPath === undefined
      ? undefined
      : new HtmlRenderer({ chromiumPath: settings.chromiumPath, policy, maxBytes: uploadLimitBytes, timeoutMs: settings.timeoutMs });
  const slots = new RenderSlots(RENDERS_AT_ONCE, RENDERS_WAITING);
  app.addHook('onClose', async () => renderer?.close());

  /** Refuses a link that is not public before anything is counted or sent, then counts the caller's conversion. */
  const admit = async (request: FastifyRequest, link: string, kind: string, perMinute: number) => {
    await beforeDeadline(checkedTarget(link, policy, systemResolve), AbortSignal.timeout(settings.timeoutMs));
    const { userId } = callerOf(request);
    const { hits } = await repositories.rateLimits.hit(`converter ${kind} user ${userId}`, 60_000, Date.now());
    if (hits > perMinute) throw new HttpError(429, 'Too many links converted, try again in a minute');
  };

  app.route({
    ...routeOf(filesApi.convertHtml),
    handler: async (request, reply) =>
      answered(request, reply, async () => {
        const { link } = request.query;
        await admit(request, link, 'html', RENDERS_PER_MINUTE);
        if (renderer === undefined) throw new RendererUnavailable('The web page converter is not available: Chromium is not installed');
        const pdf = await slots.run(() => renderer.render(link));
        return reply.type('application/pdf').header('content-disposition', 'attachment; filename="page.pdf"').send(pdf);
      }),
  });

  // Served as a download of unknown kind, never as a page of Korvi's origin.
  app.route({
    ...routeOf(filesApi.webFile),
    handler: async (request, reply) =>
      answered(request, reply, async () => {
        const { link } = request.query;
        await admit(request, link, 'web-file', WEB_FILES_PER_MINUTE);
        const fetched = await fetchPublic(link, { policy, maxBytes: uploadLimitBytes, signal: AbortSignal.timeout(settings.timeoutMs) });
        if (fetched.status >= 400) throw new FetchFailure(502, `The link answered ${fetched.status}`);
        return reply
          .type('application/octet-stream')
          .header('content-disposition', 'attachment')
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', 'sandbox')
          .send(fetched.body);
      }),
  });
};

/**
 * The converters' own failures as refusals with their status: a refused link is nothing Korvi can
 * fetch (404); the far side failing is 502, 504 or 413, and a busy or missing browser 503. The
 * shared error handler passes only 4xx through, so the 5xx answers are sent here.
 */
async function answered(request: FastifyRequest, reply: FastifyReply, convert: () => Promise<FastifyReply>): Promise<FastifyReply> {
  try {
    return await convert();
  } catch (error) {
    if (error instanceof LinkRefusal) {
      request.log.info({ refusal: error.message }, 'converter refused a link');
      throw new HttpError(error.kind === 'malformed' ? 400 : 404, error.message);
    }
    if (error instanceof FetchFailure) return reply.status(error.status).send({ message: error.message });
    if (error instanceof ConverterBusy || error instanceof RendererUnavailable) return reply.status(503).send({ message: error.message });
    throw error;
  }
}
