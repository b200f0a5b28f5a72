// Starts the development shop server and the app together; the app's development build talks to
// the server on this machine (localhost:8787, or 10.0.2.2:8787 from the Android emulator).
// Extra arguments go to `expo start`, e.g. `npm start -- --web` or `npm start -- --android`.
const { spawn } = require('node:child_process');

const { ensureInstalled } = require('./ensureInstalled');

ensureInstalled();

const children = [];
function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    children.forEach((other) => other !== child && other.kill('SIGTERM'));
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('shop server', 'npm', ['--prefix', 'server', 'start'], { PORT: process.env.PORT ?? '8787' });
run('app', 'npx', ['expo', 'start', ...process.argv.slice(2)], { EXPO_OFFLINE: '1' });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}
