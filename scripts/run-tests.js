// Every check, in the order a failure is cheapest to see: types, lint, unit and screen tests,
// the shop server's tests, then the browser tests. Set SKIP_E2E=1 to leave out the browser.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');

const { ensureInstalled } = require('./ensureInstalled');

ensureInstalled();

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['typecheck (server)', 'npm', ['--prefix', 'server', 'run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['server tests', 'npm', ['--prefix', 'server', 'test', '--silent']],
];
if (fs.existsSync('release')) {
  steps.push([
    'android release build',
    'node',
    [
      '--import',
      'tsx',
      '--test',
      ...fs
        .readdirSync('release')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => `release/${name}`),
    ],
  ]);
}
if (process.env.SKIP_E2E !== '1') steps.push(['browser tests', 'node', ['e2e/run.js']]);
const benchTests = fs.existsSync('bench') ? fs.readdirSync('bench').filter((name) => name.endsWith('.test.ts')) : [];
if (benchTests.length)
  steps.push(['benchmark harness tests', 'node', ['--import', 'tsx', '--test', ...benchTests.map((name) => `bench/${name}`)]]);
if (fs.existsSync('bench/run.js')) steps.push(['benchmark harness, one short pass', 'node', ['bench/run.js', '--smoke']]);

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log('\nAll checks passed.');
