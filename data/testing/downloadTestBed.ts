// Set-up shared by the download service tests: the demo services on a free port, a fresh fake file
// system and store before each test, no armed faults or logged feedback, and the download events
// of each test collected. The test file still mocks platform/fileSystem with ./fakeFileSystem.
import { startDemoServer, type DemoServer } from '../../devserver/server';
import { clearAnalyticsLog } from '../../platform/analytics';
import { onDownloadEvent, type DownloadEventName } from '../downloadEvents';
import { clearFaults } from './demoDownloads';
import { fakeFileSystem } from '../../platform/testing/fakeFileSystem';
import { clearStore } from './storeHelpers';
import { clearFeedbackLog } from '../../platform/feedbackLog';

const NAMES: DownloadEventName[] = ['download-started', 'download-complete', 'download-removed', 'download-failed'];

export interface DownloadTestBed {
  readonly origin: string;
  /** The download events of the running test, in order: [event, song id]; one array, emptied before each test. */
  readonly events: [DownloadEventName, string][];
}

export function setUpDownloadTestBed(): DownloadTestBed {
  let server: DemoServer | null = null;
  const events: [DownloadEventName, string][] = [];
  let subscriptions: { remove(): void }[] = [];
  const origin = () => {
    if (!server) throw new Error('demo services not started');
    return server.origin;
  };

  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    fakeFileSystem.dispose();
  });
  beforeEach(async () => {
    fakeFileSystem.reset();
    await clearStore();
    await clearFaults(origin());
    clearFeedbackLog();
    clearAnalyticsLog();
    events.length = 0;
    subscriptions = NAMES.map((name) => onDownloadEvent(name, (id) => events.push([name, id])));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    subscriptions.forEach((s) => s.remove());
    jest.restoreAllMocks();
  });

  return {
    get origin() {
      return origin();
    },
    events,
  };
}
