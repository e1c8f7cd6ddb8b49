// What one tab switch re-renders: the tab bar, the tab screens and the main route, counted per switch in
// headless Chromium against the built web app. The screen-view logging and the screen-path recording run on
// every navigation; they must add no render of the tabs (the path goes into the context without a render).
// Run: npx tsx bench/tabBarRenders.bench.ts
import { preloadsDone, runInApp, target } from './benchUtil';

// Counts, per component name, the components that ran in each React commit (the PerformedWork flag), through
// the hook React offers its developer tools; installed before the app's scripts load. A plain script text, so
// the runner's own transforms cannot reach into the page.
const RENDER_COUNTER = `
(() => {
  const counts = new Map();
  const named = (type) => type && (typeof type === 'function' || typeof type === 'object')
    ? type.displayName || (type.type && type.type.displayName) || (type.render && type.render.displayName)
    : undefined;
  // As React's developer tools tell: children that React did not visit in this commit are the very objects
  // of the previous tree (their flags are from an older render), so that subtree is skipped.
  const walk = (parent) => {
    if (parent.alternate && parent.child === parent.alternate.child) return;
    for (let node = parent.child; node; node = node.sibling) {
      const name = named(node.type);
      if (name && (node.flags & 1) === 1) counts.set(name, (counts.get(name) || 0) + 1);
      walk(node);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => walk(root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  window.__renderCounts = () => { const out = Object.fromEntries(counts); counts.clear(); return out; };
})();
`;

const SWITCHES = ['Library', 'Discover', 'Home', 'Library', 'Home', 'Discover'];
const WATCHED = ['CustomTabBar', 'TabButton', 'RootRoute', 'Tabs', 'Lazy(HomeRoute)', 'Lazy(DiscoverRoute)', 'Lazy(LibraryRoute)'];

runInApp(
  'tab bar renders bench',
  async (j) => {
    await j.page.addInitScript({ content: RENDER_COUNTER });
    await j.openApp();
    await j.call('platform', 'setItem', 'Language', 'hindi');
    await j.page.reload();
    await j.page.getByRole('tab', { name: 'Home' }).waitFor();
    // Visit every tab once, so the lazy screens' code has arrived before anything is counted.
    for (const name of ['Library', 'Discover', 'Home']) {
      await j.page.getByRole('tab', { name }).click();
      await j.page.waitForSelector(`[role="tab"][aria-selected="true"][aria-label="${name}"]`);
    }
    await preloadsDone(j.page);
    await j.page.evaluate(() => (window as unknown as { __renderCounts: () => unknown }).__renderCounts());

    console.log(`tab bar renders bench: ${SWITCHES.length} tab switches, renders per switch (after the 200 ms path recording)`);
    const totals: Record<string, number> = {};
    let recordingRenders = 0;
    const lateNames = new Set<string>();
    for (const name of SWITCHES) {
      await j.page.getByRole('tab', { name }).click();
      // The navigation's own renders (the screen, the bar, the kit's end of transition) come within this time,
      // before the path recording's 200 ms: the app's own timer is what is tested.
      await j.page.waitForTimeout(185);
      const switchCounts = await j.page.evaluate(() => (window as unknown as { __renderCounts: () => Record<string, number> }).__renderCounts());
      // The path recording fires 200 ms after the last state change: anything rendered now is its doing.
      await j.page.waitForTimeout(400);
      const afterRecording = await j.page.evaluate(() => (window as unknown as { __renderCounts: () => Record<string, number> }).__renderCounts());
      recordingRenders += WATCHED.reduce((sum, key) => sum + (afterRecording[key] ?? 0), 0);
      WATCHED.filter((key) => afterRecording[key]).forEach((key) => lateNames.add(`${key} (to ${name})`));
      for (const key of WATCHED) totals[key] = (totals[key] ?? 0) + (switchCounts[key] ?? 0) + (afterRecording[key] ?? 0);
      console.log(`  to ${name.padEnd(8)} ${WATCHED.map((key) => `${key} ${(switchCounts[key] ?? 0) + (afterRecording[key] ?? 0)}`).join(', ')}`);
    }
    const per = (key: string) => (totals[key] ?? 0) / SWITCHES.length;
    console.log(`  per switch: ${WATCHED.map((key) => `${key} ${per(key).toFixed(1)}`).join(', ')}`);
    console.log(`  renders after the path recording and screen view: ${recordingRenders} ${target(recordingRenders === 0, '0')}${lateNames.size ? `: ${[...lateNames].join(', ')}` : ''}`);
    console.log(`  main route renders per switch: ${per('RootRoute').toFixed(1)} ${target(per('RootRoute') === 0, '0')}`);
    console.log(`  tab buttons re-rendered per switch: ${per('TabButton').toFixed(1)} ${target(per('TabButton') <= 2, 'the two whose focus changed')}`);
  },
  { open: false },
);
