import { chromium, type Browser, type BrowserContext, type Route } from 'playwright-core';

import type { AddressPolicy } from './addressPolicy.js';
import { FetchFailure, fetchPublic, type FetchedResponse } from './fetchPublic.js';
import type { Resolve } from './linkTarget.js';

export interface RendererOptions {
  chromiumPath: string;
  policy: AddressPolicy;
  resolve?: Resolve;
  /** Everything one page may fetch, its own document included. */
  maxBytes: number;
  timeoutMs: number;
}

/** The browser cannot be started: the converter is not available (503). */
export class RendererUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RendererUnavailable';
  }
}

// Belt and braces behind the request routing: whatever the page might send past it (WebRTC, a
// prefetch) finds no name resolved and only a dead proxy on this machine's discard port.
const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND',
  '--proxy-server=http://127.0.0.1:9',
  '--proxy-bypass-list=<-loopback>',
  '--force-webrtc-ip-handling-policy=disable_non_proxied_udp',
  '--webrtc-ip-handling-policy=disable_non_proxied_udp',
  '--disable-background-networking',
  '--dns-prefetch-disable',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** Headers of the page's own requests that the far side may see; no cookies, nothing of Korvi's. */
const FORWARDED_HEADERS = ['accept', 'accept-language', 'user-agent'];

/**
 * Renders web pages to PDF in one Chromium kept running between requests, a fresh context per page.
 * The page never reaches the network itself: every request it makes is answered through
 * `fetchPublic`, which checks each address and connects to the checked one only.
 */
export class HtmlRenderer {
  private browser: Promise<Browser> | undefined;

  constructor(private readonly options: RendererOptions) {}

  async render(link: string): Promise<Buffer> {
    const signal = AbortSignal.timeout(this.options.timeoutMs);
    let budget = this.options.maxBytes;
    const fetchWithin = async (url: string, headers: Record<string, string>): Promise<FetchedResponse> => {
      const fetched = await fetchPublic(url, { policy: this.options.policy, resolve: this.options.resolve, maxBytes: budget, signal, headers });
      budget -= fetched.body.length;
      return fetched;
    };

    // The document itself first, so that a refusal, a failing page or a plain file are told apart
    // before a browser is involved, and its address after redirects is the page's base address.
    const document = await fetchWithin(link, { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' });
    if (document.status >= 400) throw new FetchFailure(502, `The page answered ${document.status}`);
    if (document.body.subarray(0, 5).toString('latin1') === '%PDF-') return document.body;

    // Chromium asks for the document without its fragment.
    const documentUrl = new URL(document.url);
    documentUrl.hash = '';
    const context = await this.newContext();
    const expired = () => void context.close().catch(() => {});
    signal.addEventListener('abort', expired, { once: true });
    try {
      let documentServed = false;
      await context.route('**/*', async (route) => {
        const request = route.request();
        if (!documentServed && request.isNavigationRequest() && request.url() === documentUrl.href) {
          documentServed = true;
          return fulfill(route, document);
        }
        // Reading only: a page being printed has no business sending forms or posts anywhere.
        if (request.method() !== 'GET') return route.abort('blockedbyclient');
        const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => FORWARDED_HEADERS.includes(name)));
        try {
          return await fulfill(route, await fetchWithin(request.url(), headers));
        } catch {
          return route.abort('blockedbyclient').catch(() => {});
        }
      });
      await context.routeWebSocket(/.*/, (socket) => socket.close());
      const page = await context.newPage();
      await page.goto(documentUrl.href, { waitUntil: 'load', timeout: this.options.timeoutMs });
      const pdf = await page.pdf({ format: 'Letter', printBackground: true });
      if (pdf.length > this.options.maxBytes) throw new FetchFailure(413, 'The page makes a PDF that is too large');
      return pdf;
    } catch (error) {
      if (error instanceof FetchFailure) throw error;
      if (signal.aborted) throw new FetchFailure(504, 'The page took too long to render');
      throw error;
    } finally {
      signal.removeEventListener('abort', expired);
      await context.close().catch(() => {});
    }
  }

  async close(): Promise<void> {
    const browser = this.browser;
    this.browser = undefined;
    if (browser !== undefined) await (await browser.catch(() => undefined))?.close();
  }

  private async newContext(): Promise<BrowserContext> {
    const browser = await this.started();
    return browser.newContext({ serviceWorkers: 'block', acceptDownloads: false });
  }

  /** The running browser, started on first use and again after it went away. */
  private started(): Promise<Browser> {
    this.browser ??= chromium
      .launch({
        executablePath: this.options.chromiumPath,
        // Chromium's sandbox cannot run as root; Playwright then passes --no-sandbox itself.
        chromiumSandbox: process.getuid?.() !== 0,
        args: CHROMIUM_ARGS,
      })
      .then((browser) => {
        browser.on('disconnected', () => {
          this.browser = undefined;
        });
        return browser;
      })
      .catch((error: unknown) => {
        this.browser = undefined;
        throw new RendererUnavailable(`The web page converter could not start Chromium: ${error instanceof Error ? error.message : String(error)}`);
      });
    return this.browser;
  }
}

function fulfill(route: Route, fetched: FetchedResponse): Promise<void> {
  const type = fetched.headers['content-type'];
  return route.fulfill({ status: fetched.status, headers: type === undefined ? {} : { 'content-type': type }, body: fetched.body });
}
