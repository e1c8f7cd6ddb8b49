// Integration tests of the data clients: the demo services on a free port, config pointed at them,
// fault switches, and before each test a clean cache and store, the network reported online and
// console.log quiet.
import { demoConfig } from '../../config';
import { startDemoServer, type DemoServer } from '../../devserver/server';
import { clearStore } from './storeHelpers';
import { resetConfigForTests, setConfigForTests } from '../../config/testing/configOverrides';
import { resetApiCacheForTests, resetNetworkCheckForTests } from './moduleResets';

export type FaultName = '500' | '503' | 'delay' | 'malformed' | 'html' | 'drop' | 'empty';

export interface DemoServices {
  readonly origin: string;
  /** Arms a fault for the next `count` requests whose path and query contain `path`. */
  arm(path: string, fault: FaultName, options?: { ms?: number; count?: number }): Promise<void>;
  /** Faults still armed (not yet taken by a request). */
  armed(): Promise<{ path: string; fault: string; remaining: number }[]>;
  /** The network state the API cache sees; online at the start of each test. */
  readonly network: NetworkStateMock;
}

/**
 * Call at the top of the test file, which mocks platform/network and passes its `fetchNetworkState`.
 */
export function setUpDemoServices(fetchNetworkState: unknown): DemoServices {
  const network = networkStateMock(fetchNetworkState);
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
    network.online();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  afterAll(async () => {
    resetConfigForTests();
    await server?.close();
  });

  return {
    get origin() {
      return origin();
    },
    network,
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

export interface NetworkStateMock {
  online(): void;
  offline(): void;
}

/** Controls the network state the API cache sees (platform/network is mocked by the test file). */
function networkStateMock(fetchNetworkState: unknown): NetworkStateMock {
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
