// The test environment of the preset, with a quiet console: what a test writes to the console is held and
// printed only when that test fails, so a passing run shows results, not the logs of error paths it checks.
// Output outside a test (hooks, module loading) is held the same way and printed when anything in the file fails.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

class QuietEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.held = [];
    this.fileHeld = [];
    this.originals = null;
    this.anyFailure = false;
  }

  wrapConsole() {
    const target = this.global.console;
    if (!target || this.originals) return;
    this.originals = {};
    for (const method of METHODS) {
      const original = target[method];
      this.originals[method] = original;
      target[method] = (...args) => (this.inTest ? this.held : this.fileHeld).push([method, args]);
    }
  }

  replay(entries) {
    for (const [method, args] of entries) this.originals?.[method]?.apply(this.global.console, args);
  }

  restoreConsole() {
    if (!this.originals) return;
    for (const method of METHODS) this.global.console[method] = this.originals[method];
  }

  async handleTestEvent(event) {
    switch (event.name) {
      // Before the test file loads, so what its imports print at load is held too.
      case 'setup':
      case 'run_start':
        this.wrapConsole();
        break;
      case 'test_start':
        this.inTest = true;
        this.held = [];
        break;
      case 'test_done':
        this.inTest = false;
        if (event.test.errors.length > 0) {
          this.anyFailure = true;
          this.replay(this.held);
        }
        this.held = [];
        break;
      case 'hook_failure':
        this.anyFailure = true;
        break;
      case 'run_finish':
        if (this.anyFailure) this.replay(this.fileHeld);
        this.fileHeld = [];
        this.restoreConsole();
        break;
      default:
        break;
    }
  }
}

module.exports = QuietEnvironment;
