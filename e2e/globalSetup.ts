// Builds the web app with the test bridge once, before any worker starts its services.
import { ensureWebBuild } from '../scripts/webBuild';

export default function globalSetup(): void {
  ensureWebBuild({ kind: 'journeys' });
}
