// `npm run bench` (and `node bench/run.js --smoke`): installs the app's and the server's packages
// when they are missing (the server's load rows need its autocannon), then runs the TypeScript
// benchmark with tsx.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ensureInstalled } = require('../scripts/ensureInstalled');

ensureInstalled();

const { status, signal } = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts'), ...process.argv.slice(2)], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
  env: process.env,
});
process.exit(status ?? (signal ? 1 : 0));
