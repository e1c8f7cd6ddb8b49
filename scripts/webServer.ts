// Serves the exported web app on loopback, with the demo service addresses injected into the page.
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

export interface WebServer {
  url: string;
  port: number;
  /** Makes /build-id.json report another build (update-check journeys). */
  setBuildId(id: string | null): void;
  close(): Promise<void>;
}

export interface WebServerOptions {
  distDir: string;
  port?: number;
  host?: string;
  /** Settings put on window.__ZUNTO_CONFIG__ before the app's scripts run. */
  pageConfig?: Record<string, unknown>;
}

function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

export function startWebServer(options: WebServerOptions): Promise<WebServer> {
  // The real folder, so a rebuild that moves the dist link does not change what this server serves.
  const root = realpathSync(path.resolve(options.distDir));
  const builtId = (() => {
    const file = path.join(root, 'build-id.json');
    return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { buildId: string }).buildId : 'dev';
  })();
  let reportedId: string | null = null;
  const inject = `<script>window.__ZUNTO_CONFIG__=${JSON.stringify({ buildId: builtId, ...(options.pageConfig ?? {}) }).replace(/</g, '\\u003c')};</script>`;

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/build-id.json') {
      res.writeHead(200, { 'Content-Type': TYPES['.json']!, 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ buildId: reportedId ?? builtId }));
      return;
    }
    let file = safeJoin(root, url.pathname);
    if (!file) {
      res.writeHead(400).end('Bad path');
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      // Unknown routes get the app page, so a reload on any route works.
      file = existsSync(index) ? index : path.extname(url.pathname) ? '' : path.join(root, 'index.html');
    }
    if (!file || !existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (file.endsWith('.html')) {
      const html = readFileSync(file, 'utf8').replace('<head>', `<head>${inject}`);
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      res.end(html);
      return;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': statSync(file).size,
      // Names without a content hash must be asked for again; the bundle's files never change.
      'Cache-Control': /(sw\.js|\.json)$/.test(file) ? 'no-cache' : 'public, max-age=31536000',
    });
    createReadStream(file).pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        setBuildId: (id) => {
          reportedId = id;
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
