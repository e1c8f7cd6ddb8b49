// `npm start`: builds the web app when needed, starts the demo services and serves the app on loopback.
import { startDemoServer } from '../devserver/server';
import { currentBuildDir, ensureWebBuildShowingProgress } from './webBuild';
import { startWebServer } from './webServer';

async function main(): Promise<void> {
  await ensureWebBuildShowingProgress();
  const demo = await startDemoServer({ port: Number(process.env.DEVSERVER_PORT ?? 8787) });
  const web = await startWebServer({
    distDir: currentBuildDir(),
    port: Number(process.env.PORT ?? process.env.WEB_PORT ?? 8080),
    pageConfig: { demoOrigin: demo.origin },
  });
  console.log(`Demo services at ${demo.origin}`);
  // The address last and on its own, so it is the line a newcomer sees and can copy.
  console.log('\nZunto is running (Ctrl-C stops it). Open in your browser:\n');
  console.log(`    ${web.url}\n`);
  const stop = async () => {
    await Promise.allSettled([web.close(), demo.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
