// The demo services in one loopback HTTP server: each service under its prefix (urls.ts),
// fault switches in front of them all, CORS on every answer.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { catalogueService } from './catalogueRoutes';
import { faultReply, FaultRegistry, parseFaultHeader, type Fault } from './faults';
import { lyricsService } from './lyricsRoutes';
import { mediaService } from './mediaRoutes';
import { applyCors, failure, json, send, type Reply, type RequestContext, type Service } from './respond';
import { secondCatalogueService } from './secondCatalogueRoutes';
import { tidalServices } from './tidalRoutes';
import { PREFIX } from './urls';

/**
 * What startDemoServer hands out once the port is bound: origin and port describe the address
 * really in use, so they are right even when the system chose the port.
 */
export interface DemoServer {
  origin: string;
  port: number;
  close(): Promise<void>;
}

/**
 * With no port given, 0 is passed to listen and the system picks a free one. A host outside
 * LOOPBACK makes startDemoServer throw before anything is opened.
 */
export interface DemoServerOptions {
  port?: number;
  host?: string;
}

const SERVICES: Service[] = [catalogueService, secondCatalogueService, lyricsService, ...tidalServices, mediaService];
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
// Room for a hostile answer armed as a fault's body (a playlist of thousands of songs).
const MAX_CONTROL_BODY = 8 * 1024 * 1024;
// A Host header is echoed into every media URL, so only plain host[:port] forms are trusted.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function findRoute(pathname: string): ((ctx: RequestContext) => Reply) | null {
  for (const service of SERVICES) {
    // The added slash keeps sibling prefixes apart: "/catalogue2/x" starts with "/catalogue" but
    // not with "/catalogue/", so the shorter prefix does not claim it.
    if (pathname !== service.prefix && !pathname.startsWith(`${service.prefix}/`)) continue;
    const rest = pathname.slice(service.prefix.length);
    for (const route of service.routes) {
      const m = route.pattern.exec(rest);
      if (!m) continue;
      let params: string[];
      try {
        // decodeURIComponent throws on a malformed escape such as "%E0%A4"; the path then counts
        // as unknown and answer replies 404. An optional group that took no part in the match
        // becomes "".
        params = m.slice(1).map((g) => decodeURIComponent(g ?? ''));
      } catch {
        return null;
      }
      return (ctx) => route.handle(ctx, params);
    }
  }
  return null;
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    let body = '';
    // Decoding inside the stream keeps a multi-byte character whole when it is split across two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (c: string) => {
      body += c;
      if (body.length > MAX_CONTROL_BODY) {
        resolve(null);
        req.destroy();
      }
    });
    req.on('end', () => resolve(body));
    req.on('error', () => resolve(null));
  });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The demo services listen on loopback only, not on ${host}`);
  const faults = new FaultRegistry();
  const timers = new Set<NodeJS.Timeout>();
  let selfOrigin = '';

  async function control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET') return send(res, json({ faults: faults.list() }), undefined);
    if (req.method === 'DELETE') return send(res, json({ cleared: faults.clear() }), undefined);
    if (req.method !== 'POST') return send(res, failure(405, 'Method Not Allowed'), undefined);
    const body = await readBody(req);
    if (body === null) return send(res, failure(413, 'Body too large'), undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return send(res, failure(400, 'Body must be JSON'), undefined);
    }
    const result = faults.arm(parsed);
    send(res, result.ok ? json({ armed: result.armed }, 201) : failure(400, result.error), undefined);
  }

  // A delayed request gets here from a timer, outside the promise that createServer's catch
  // watches, so a throwing route is turned into a 500 in this function.
  function answer(req: IncomingMessage, res: ServerResponse, url: URL, origin: string, fault: Fault | null): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, failure(405, 'Method Not Allowed'), undefined);
    const route = findRoute(url.pathname);
    if (!route) return send(res, json({ success: false, message: 'Not Found', path: url.pathname }, 404), undefined);
    const ctx: RequestContext = { url, origin, headers: req.headers, empty: fault?.kind === 'empty' };
    let reply: Reply;
    try {
      reply = route(ctx);
    } catch (e) {
      console.error('devserver: handler failed for', url.pathname, e);
      reply = failure(500, 'Internal Server Error');
    }
    send(res, reply, req.headers.range);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(res);
    // Preflights end here, before any fault is looked up, so a fault is met by the real request
    // instead.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }
    const hostHeader = req.headers.host;
    const origin = hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : selfOrigin;
    let url: URL;
    try {
      // This throws for a target such as "//", and also when the Host header carries a port above
      // 65535.
      url = new URL(req.url ?? '/', origin);
    } catch {
      return send(res, failure(400, 'Bad request target'), undefined);
    }
    // The control path comes before the fault lookup, so faults can still be listed and cleared
    // whatever is armed.
    if (url.pathname === PREFIX.faults) return control(req, res);

    // A fault in the request's own header wins, and the registry is then not asked at all. The
    // registry sees path and query together.
    const fault = parseFaultHeader(req.headers['x-demo-fault']) ?? faults.take(`${url.pathname}${url.search}`);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    const replaced = fault ? faultReply(fault.kind, fault.body) : null;
    if (replaced) return send(res, replaced, undefined);
    if (fault?.kind === 'delay') {
      const timer = setTimeout(() => {
        timers.delete(timer);
        answer(req, res, url, origin, fault);
      }, fault.ms);
      timers.add(timer);
      return;
    }
    answer(req, res, url, origin, fault);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('devserver: request failed', e);
      if (!res.headersSent) send(res, failure(500, 'Internal Server Error'), undefined);
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and not as an exception,
    // so it is turned into a rejection here.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port, address } = server.address() as AddressInfo;
  selfOrigin = address.includes(':') ? `http://[${address}]:${port}` : `http://${address}:${port}`;

  return {
    origin: selfOrigin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // A request whose delay is cancelled never gets its answer, so its connection would keep
        // server.close waiting; closeAllConnections below ends it.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
