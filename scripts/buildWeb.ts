import { ensureWebBuild } from './webBuild';

const id = ensureWebBuild({ force: process.argv.includes('--force') });
console.log(`Web build ${id} in dist/`);
