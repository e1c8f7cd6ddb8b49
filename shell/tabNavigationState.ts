// Reading the root stack's state for the tab navigation: the screen the full-screen player was opened over,
// whether the user is still on it, and the screen path recorded into the playback context.
// Navigation states come from the kit but are read defensively: a state without the expected routes gives nothing.
import { isRecord } from '../platform/records';
import { Routes } from './routes';

export interface ReturnTarget {
  tab: string;
  /** The focused screen of the tab's stack; empty when the stack has no state yet. */
  screen: string;
  params: Record<string, unknown>;
}

interface RouteLike {
  name?: unknown;
  params?: unknown;
  state?: StateLike;
}

interface StateLike {
  index?: unknown;
  routes?: unknown;
}

function routesOf(state: unknown): RouteLike[] {
  if (!isRecord(state) || !Array.isArray(state.routes)) return [];
  return state.routes.filter(isRecord) as RouteLike[];
}

function focused(state: unknown): RouteLike | undefined {
  const routes = routesOf(state);
  if (routes.length === 0) return undefined;
  const index = isRecord(state) && typeof state.index === 'number' ? state.index : routes.length - 1;
  return routes[index] ?? routes[routes.length - 1];
}

const nameOf = (route: RouteLike | undefined): string => (route && typeof route.name === 'string' ? route.name : '');
const paramsOf = (route: RouteLike | undefined): Record<string, unknown> | undefined => (route && isRecord(route.params) ? route.params : undefined);

/** The focused tab of "MainRoute" and its stack's focused screen; null when "MainRoute" has no tab state. */
function tabPosition(rootState: unknown): { tab: string; screenRoute: RouteLike | undefined } | null {
  const main = routesOf(rootState).find((route) => route.name === Routes.MainRoute);
  const tab = focused(main?.state);
  if (!tab || nameOf(tab) === '') return null;
  return { tab: nameOf(tab), screenRoute: focused(tab.state) };
}

/** The screen to come back to: the focused tab and the focused screen of its stack. */
export function returnTargetFrom(rootState: unknown): ReturnTarget | null {
  const position = tabPosition(rootState);
  if (!position) return null;
  return { tab: position.tab, screen: nameOf(position.screenRoute), params: paramsOf(position.screenRoute) ?? {} };
}

/** True when the user is on the target already: tab, screen and parameters (as JSON, so none and {} differ). */
export function isShowingTarget(rootState: unknown, target: ReturnTarget): boolean {
  const position = tabPosition(rootState);
  if (!position) return false;
  const params = paramsOf(position.screenRoute);
  return position.tab === target.tab && nameOf(position.screenRoute) === target.screen && JSON.stringify(params) === JSON.stringify(target.params);
}

/**
 * The path of the screen shown, without "MainRoute": usually a tab and its focused screen ("Library/MyMusicPage"),
 * a root route alone ("Album"), or a tab whose stack has no state yet ("Home"). Undefined when there is no state.
 */
export function screenPathFrom(rootState: unknown): string | undefined {
  const root = focused(rootState);
  if (!root || nameOf(root) === '') return undefined;
  let path = nameOf(root);
  const tab = focused(root.state);
  if (tab) {
    const nested = paramsOf(tab)?.screen;
    const inner = focused(tab.state);
    if (nested === Routes.MyMusicPage) path = [nameOf(root), nameOf(tab), Routes.MyMusicPage].join('/');
    else if (inner) path = [nameOf(root), nameOf(tab), nameOf(inner)].join('/');
    else path = [nameOf(root), nameOf(tab)].join('/');
  }
  if (path.startsWith('MainRoute/')) path = path.slice('MainRoute/'.length);
  const rootScreen = paramsOf(root)?.screen;
  if (path === Routes.Library && typeof rootScreen === 'string') {
    if (rootScreen === Routes.MyMusicPage) path = `${Routes.Library}/${Routes.MyMusicPage}`;
    else if (rootScreen !== Routes.Library) path = `${Routes.Library}/${rootScreen}`;
  }
  return path;
}

/** Whether a recorded path is also the full-screen player's way back. */
export const isMusicReturnPath = (path: string): boolean => path.includes('Library') || path.includes('MyMusic');
