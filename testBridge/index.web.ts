// Puts each subsystem's exposed functions on window.__zunto so browser journeys can drive the real modules.
import { exposed as platform } from './platform';
import { exposed as engine } from './engine';
import { exposed as data } from './data';
import { exposed as shell } from './shell';
import { exposed as songs } from './songs';
import { exposed as browse } from './browse';
import { exposed as library } from './library';

(globalThis as unknown as { __zunto: unknown }).__zunto = { ready: true, platform, engine, data, shell, songs, browse, library };
