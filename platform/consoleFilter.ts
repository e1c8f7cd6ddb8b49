// Filters over console.error that can be installed and removed in any order.

/** What a filter makes of an error line: null (or undefined) leaves it alone, a text replaces it,
 * `{ log }` writes that text as a plain console.log line instead of the error. */
export type ConsoleFilterResult = string | { log: string } | null | undefined;
export type ConsoleErrorFilter = (text: string) => ConsoleFilterResult;

type ErrorWriter = (...args: unknown[]) => void;

const filters: { fn: ConsoleErrorFilter }[] = [];
let original: ErrorWriter | null = null;
// True while filteredError sits in console.error's chain (maybe under someone else's wrapper).
let active = false;

function describe(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  if (arg === undefined) return 'undefined';
  try {
    return typeof arg === 'object' && arg !== null ? JSON.stringify(arg) : String(arg);
  } catch {
    return String(arg);
  }
}

/** The text a filter sees: every argument as text, joined by blanks. */
export function errorLineText(args: readonly unknown[]): string {
  return args.map(describe).join(' ');
}

function filteredError(this: unknown, ...args: unknown[]): void {
  const write = original ?? (() => undefined);
  let current: unknown[] = args;
  let text = errorLineText(args);
  // The newest filter sees the line first, as an outer wrapper would.
  for (let i = filters.length - 1; i >= 0; i -= 1) {
    let result: ConsoleFilterResult;
    try {
      result = filters[i]!.fn(text);
    } catch {
      result = null; // a broken filter lets the line through
    }
    if (result === null || result === undefined) continue;
    if (typeof result === 'string') {
      text = result;
      current = [result];
      continue;
    }
    console.log(result.log);
    return;
  }
  write.apply(console, current);
}

/**
 * Installs `fn` over console.error; returns the function that removes it (calling it twice is harmless).
 * When the last filter goes, console.error is put back as it was before the first one came.
 */
export function installConsoleErrorFilter(fn: ConsoleErrorFilter): () => void {
  const entry = { fn };
  if (!active) {
    original = console.error as ErrorWriter;
    console.error = filteredError;
    active = true;
  }
  filters.push(entry);
  return () => {
    const index = filters.indexOf(entry);
    if (index < 0) return;
    filters.splice(index, 1);
    // Put the original back only if nobody wrapped console.error on top of us meanwhile; otherwise we stay
    // beneath their wrapper as a pass-through (capturing theirs as our original would loop).
    if (filters.length === 0 && console.error === filteredError) {
      console.error = original ?? console.error;
      original = null;
      active = false;
    }
  };
}

/** Number of filters installed (tests). */
export const consoleFilterCount = (): number => filters.length;
