// The journeys' services: the demo services and the web server of the build with the test bridge, on free ports.
import { startDemoServer } from '../devserver/server';
import { currentBuildDir } from '../scripts/webBuild';
import { startWebServer, type WebServer } from '../scripts/webServer';

export interface Services {
  appUrl: string;
  demoOrigin: string;
  web: WebServer;
  close(): Promise<void>;
}

/** Serves the current build with the test bridge (built beforehand with ensureWebBuild({ kind: 'journeys' })). */
export async function startServices(): Promise<Services> {
  const demo = await startDemoServer({ port: 0 });
  const web = await startWebServer({ distDir: currentBuildDir('journeys'), port: 0, pageConfig: { demoOrigin: demo.origin } });
  return {
    appUrl: web.url,
    demoOrigin: demo.origin,
    web,
    close: async () => {
      await Promise.allSettled([web.close(), demo.close()]);
    },
  };
}
