// Settings that tests replace (demo services on a free port) and put back; only tests import this.
import { config, type AppConfig } from '../index';

const initial: AppConfig = { ...config };

/** Replaces some settings; modules holding `config` see the change. */
export function setConfigForTests(partial: Partial<AppConfig>): void {
  Object.assign(config, partial);
}

/** Restores the settings read at start. */
export function resetConfigForTests(): void {
  Object.assign(config, initial);
}
