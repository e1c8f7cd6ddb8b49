/*
 * Ensures the web build picked by the command-line flags, then prints its id and folder.
 */
import { ensureWebBuild } from './webBuild';

const kind = process.argv.includes('--journeys') ? 'journeys' : 'app';
const id = ensureWebBuild({ kind, force: process.argv.includes('--force') });
console.log(`Web build ${id} in ${kind === 'journeys' ? 'dist-journeys' : 'dist'}/`);
