// Runs only the last of a burst of calls, `delay` ms after it.
export class Debouncer {
  timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delay = 500) {}

  debounce(fn: () => void): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = setTimeout(() => {
      this.timeout = null;
      fn();
    }, this.delay);
  }
}
