// On a fresh clone the two everyday commands (npm start, npm test) install what they need first.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function ensureInstalled() {
  for (const dir of [root, path.join(root, 'server')]) {
    if (fs.existsSync(path.join(dir, 'node_modules', '.package-lock.json'))) continue;
    console.log(`Installing the packages of ${path.relative(root, dir) || 'the app'}...`);
    const { status } = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
    if (status !== 0) process.exit(status ?? 1);
  }
}

module.exports = { ensureInstalled };
