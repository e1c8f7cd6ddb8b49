// The chunk that several lazy screens share is not on the page (the build names it in a meta tag): it loads
// together with the first lazy chunk the app asks for, so the start fetches only what the first screen needs.
type LoadBundle = (path: string) => Promise<void>;

const META = 'meta[name="zunto-deferred-chunks"]';
const loaderKey = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function deferredChunks(): string[] {
  const content = globalThis.document?.querySelector(META)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((src) => src.startsWith('/'));
}

let markSharedLoaded: () => void = () => undefined;
const sharedLoaded = new Promise<void>((resolve) => {
  markSharedLoaded = resolve;
});

/** Resolves once the shared chunk has arrived (with the first lazy chunk), at once when the page loads none apart. */
export function whenSharedChunksLoaded(): Promise<void> {
  return sharedLoaded;
}

function deferring(load: LoadBundle, chunks: string[]): LoadBundle {
  let shared: Promise<unknown> | null = null;
  return async (path: string) => {
    // A failed load (offline without the worker) is tried again with the next lazy chunk.
    shared ??= Promise.all(chunks.map((src) => load(src))).then(markSharedLoaded, (error: unknown) => {
      shared = null;
      throw error;
    });
    await Promise.all([shared, load(path)]);
  };
}

// The loader may be put in place before or after this module runs: either way it is wrapped.
function install(): void {
  const chunks = deferredChunks();
  if (chunks.length === 0) {
    markSharedLoaded();
    return;
  }
  const registry = globalThis as unknown as Record<string, LoadBundle | undefined>;
  let loader = typeof registry[loaderKey] === 'function' ? deferring(registry[loaderKey], chunks) : undefined;
  Object.defineProperty(globalThis, loaderKey, {
    configurable: true,
    get: () => loader,
    set: (load: LoadBundle) => {
      loader = deferring(load, chunks);
    },
  });
}

install();
