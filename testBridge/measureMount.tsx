// Times how long a React Native element takes to mount into the page (web only; benchmarks use it).
import { useLayoutEffect, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';

export interface MountTiming {
  /** From the start of rendering until the whole tree is in the page. */
  mountMs: number;
  /** Until the next frame after that, when the browser has laid it out and painted it. */
  paintMs: number;
}

let probes = 0;

/** Mounts `element` into a fresh element of the page, times it, and takes it away again. */
export function measureMount(element: ReactElement): Promise<MountTiming> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:860px;overflow:hidden;z-index:9999';
    document.body.appendChild(host);
    const key = `zunto-mount-probe-${(probes += 1)}`;
    let started = 0;
    // On the web the application's root comes back from runApplication and is unmounted through it.
    let root: { unmount?: () => void } | undefined;
    function Probe() {
      useLayoutEffect(() => {
        const mountMs = performance.now() - started;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const paintMs = performance.now() - started;
            root?.unmount?.();
            host.remove();
            resolve({ mountMs, paintMs });
          }, 0),
        );
      }, []);
      return element;
    }
    try {
      AppRegistry.registerComponent(key, () => Probe);
      started = performance.now();
      root = AppRegistry.runApplication(key, { rootTag: host, initialProps: {} }) as unknown as typeof root;
    } catch (error) {
      host.remove();
      reject(error);
    }
  });
}
