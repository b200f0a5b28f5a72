// Builds the web app for the browser tests, pointed at the shop server port they start, then runs
// every e2e/*.e2e.ts file one after another (they share that port).
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { choosePort, isTaken } = require('../scripts/ports');

const root = path.resolve(__dirname, '..');
const outDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-e2e');
const reuse = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(outDir);

// The port a build talks to, kept beside it for a later run that reuses the build.
const portFile = path.join(outDir, 'e2e-server-port.txt');

async function reusedPort() {
  const port = fs.existsSync(portFile) ? fs.readFileSync(portFile, 'utf8').trim() : (process.env.E2E_SERVER_PORT ?? '8790');
  if (await isTaken(Number(port))) {
    throw new Error(
      `port ${port}, which the build in ${outDir} talks to, is taken: stop what listens there, or build again (without E2E_SKIP_BUILD)`,
    );
  }
  return port;
}

async function main() {
  const port = reuse
    ? await reusedPort()
    : String(await choosePort({ variable: 'E2E_SERVER_PORT', defaultPort: 8790, what: "the browser tests' shop server" }));
  if (!reuse) {
    // --clear: the build must carry this run's server address, never one cached by an earlier build.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_BASE_URL: `http://127.0.0.1:${port}` },
    });
    fs.writeFileSync(portFile, `${port}\n`);
  }

  const only = process.argv.slice(2);
  const files = (only.length ? only : fs.readdirSync(__dirname).filter((name) => name.endsWith('.e2e.ts')))
    .map((name) => path.join(__dirname, path.basename(name)))
    .sort();
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_SERVER_PORT: port, E2E_WEB_DIR: outDir },
  });
  return status ?? 1;
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
