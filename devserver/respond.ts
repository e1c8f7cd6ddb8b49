// What a route answers, and how an answer goes on the wire (CORS on everything, ranges for media).

import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { parseRange } from './range';

export interface RequestContext {
  /** The request's URL, resolved against its own origin. */
  url: URL;
  /** "http://" and the request's Host, for absolute media URLs in answers. */
  origin: string;
  headers: IncomingHttpHeaders;
  /** The "empty" fault: answer the usual shape with no results. */
  empty: boolean;
}

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; contentType: string; body: string }
  | { kind: 'bytes'; contentType: string; data: Buffer }
  /** `pattern` repeated up to `length` bytes, written as it drains; never built whole. No ranges. */
  | { kind: 'stream'; contentType: string; length: number; pattern: Buffer };

export interface Route {
  /** Matched against the path after the service prefix; groups arrive decoded. */
  pattern: RegExp;
  handle(ctx: RequestContext, params: string[]): Reply;
}

export interface Service {
  prefix: string;
  routes: Route[];
}

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });
export const failure = (status: number, message: string): Reply => json({ success: false, message }, status);
export const bytes = (contentType: string, data: Buffer): Reply => ({ kind: 'bytes', contentType, data });
export const stream = (contentType: string, length: number, pattern: Buffer): Reply => ({ kind: 'stream', contentType, length, pattern });

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Demo-Fault, Range, Content-Type, User-Agent, Accept, Cache-Control',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};

export function applyCors(res: ServerResponse): void {
  for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
}

function finish(res: ServerResponse, status: number, headers: Record<string, string | number>, body: Buffer): void {
  res.writeHead(status, headers);
  res.end(body);
}

function pump(res: ServerResponse, pattern: Buffer, length: number): void {
  let left = length;
  const step = (): void => {
    while (left > 0 && !res.destroyed) {
      const piece = left >= pattern.length ? pattern : pattern.subarray(0, left);
      left -= piece.length;
      // Wait for the socket to drain so at most a few pieces are ever queued.
      if (!res.write(piece)) {
        res.once('drain', step);
        return;
      }
    }
    if (!res.destroyed) res.end();
  };
  step();
}

/** Writes a reply unless the client has gone (a delayed answer may outlive its socket). */
export function send(res: ServerResponse, reply: Reply, rangeHeader: string | undefined): void {
  if (res.destroyed || res.writableEnded) return;
  if (reply.kind === 'json' || reply.kind === 'text') {
    const body = Buffer.from(reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body, 'utf8');
    const contentType = reply.kind === 'json' ? 'application/json; charset=utf-8' : reply.contentType;
    finish(res, reply.status, { 'Content-Type': contentType, 'Content-Length': body.length, 'Cache-Control': 'no-store' }, body);
    return;
  }
  if (reply.kind === 'stream') {
    res.writeHead(200, { 'Content-Type': reply.contentType, 'Content-Length': reply.length, 'Cache-Control': 'no-store' });
    if (res.req?.method === 'HEAD' || reply.length === 0 || reply.pattern.length === 0) res.end();
    else pump(res, reply.pattern, reply.length);
    return;
  }
  const { data, contentType } = reply;
  const range = parseRange(rangeHeader, data.length);
  const common = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  if (range.kind === 'unsatisfiable') {
    const body = Buffer.from(JSON.stringify({ success: false, message: 'Range Not Satisfiable' }));
    finish(res, 416, { ...common, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, 'Content-Range': `bytes */${data.length}` }, body);
    return;
  }
  if (range.kind === 'partial') {
    const part = data.subarray(range.start, range.end + 1);
    finish(res, 206, { ...common, 'Content-Type': contentType, 'Content-Length': part.length, 'Content-Range': `bytes ${range.start}-${range.end}/${data.length}` }, part);
    return;
  }
  finish(res, 200, { ...common, 'Content-Type': contentType, 'Content-Length': data.length }, data);
}
