// What the page asks of the services, as the demo services receive it.
import type { Page, Request } from '@playwright/test';

/** Every request whose path ends with `path`, from now on, in the order sent. */
export function recordRequests(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) seen.push(url);
  });
  return seen;
}
