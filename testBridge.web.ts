// Puts each subsystem's exposed functions on window.__zunto so browser journeys can drive the real modules.
import { exposed as platform } from './platform/exposed';
import { exposed as engine } from './engine/exposed';
import { exposed as data } from './data/exposed';
import { exposed as shell } from './shell/exposed';
import { exposed as songs } from './songs/exposed';

(globalThis as unknown as { __zunto: unknown }).__zunto = { ready: true, platform, engine, data, shell, songs };
