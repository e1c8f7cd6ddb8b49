// Shared by the devserver tests: one server per test file and small fetch helpers.

import { startDemoServer, type DemoServer } from './server';
import { serviceBases, type ServiceBases } from './urls';

export interface Harness {
  server: DemoServer;
  bases: ServiceBases;
}

/** Starts the server before the file's tests and closes it after them. */
export function useDemoServer(): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    h.server = await startDemoServer();
    h.bases = serviceBases(h.server.origin);
  });
  afterAll(() => h.server.close());
  return h;
}

export async function getJson<T>(url: string, init?: RequestInit): Promise<{ status: number; headers: Headers; body: T }> {
  const res = await fetch(url, init);
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: JSON.parse(text) as T };
}

export async function getBytes(url: string, init?: RequestInit): Promise<{ status: number; headers: Headers; body: Buffer }> {
  const res = await fetch(url, init);
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
}
