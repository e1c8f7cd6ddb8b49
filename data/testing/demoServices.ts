// Integration tests of the data clients: the demo services on a free port, config pointed at them,
// fault switches, and a clean cache and store before each test.
import { demoConfig, resetConfigForTests, setConfigForTests } from '../../config';
import { startDemoServer, type DemoServer } from '../../devserver/server';
import { resetApiCacheForTests, resetNetworkCheckForTests } from '../apiCache';
import { clearStore } from './storeHelpers';

export type FaultName = '500' | '503' | 'delay' | 'malformed' | 'html' | 'drop' | 'empty';

export interface DemoServices {
  readonly origin: string;
  /** Arms a fault for the next `count` requests whose path and query contain `path`. */
  arm(path: string, fault: FaultName, options?: { ms?: number; count?: number }): Promise<void>;
  /** Faults still armed (not yet taken by a request). */
  armed(): Promise<{ path: string; fault: string; remaining: number }[]>;
}

export function useDemoServices(): DemoServices {
  let server: DemoServer | null = null;
  const origin = () => {
    if (!server) throw new Error('demo services not started');
    return server.origin;
  };

  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
    setConfigForTests(demoConfig(server.origin));
  });

  beforeEach(async () => {
    await fetch(`${origin()}/__faults`, { method: 'DELETE' });
    resetApiCacheForTests();
    await clearStore();
  });

  afterAll(async () => {
    resetConfigForTests();
    await server?.close();
  });

  return {
    get origin() {
      return origin();
    },
    async arm(path, fault, options = {}) {
      const response = await fetch(`${origin()}/__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, fault, ...options }),
      });
      if (response.status !== 201) throw new Error(`fault not armed: ${await response.text()}`);
    },
    async armed() {
      const response = await fetch(`${origin()}/__faults`);
      return ((await response.json()) as { faults: { path: string; fault: string; remaining: number }[] }).faults;
    },
  };
}

/** Controls the network state the API cache sees (platform/network is mocked by the test file). */
export function networkStateMock(fetchNetworkState: unknown) {
  const mock = fetchNetworkState as jest.Mock;
  return {
    online() {
      mock.mockResolvedValue({ isConnected: true, isInternetReachable: true, type: 'wifi' });
      resetNetworkCheckForTests();
    },
    offline() {
      mock.mockResolvedValue({ isConnected: false, isInternetReachable: false, type: 'none' });
      // The next call asks the network state again instead of answering from the last check.
      resetNetworkCheckForTests();
    },
  };
}
