// Starts the development shop server and the app together; the app's development build talks to
// the server on this machine (localhost:8787, or 10.0.2.2:8787 from the Android emulator).
// Extra arguments go to `expo start`, e.g. `npm start -- --web` or `npm start -- --android`;
// `--server-port N` (ours, not Expo's) runs the shop server on another port, and the app follows.
const { spawn } = require('node:child_process');

const { ensureInstalled } = require('./ensureInstalled');

ensureInstalled();

const expoArgs = process.argv.slice(2);
let serverPort = process.env.PORT ?? '8787';
const portOption = expoArgs.findIndex((arg) => arg === '--server-port' || arg.startsWith('--server-port='));
if (portOption !== -1) {
  const [option] = expoArgs.splice(portOption, 1);
  serverPort = option.includes('=') ? option.slice(option.indexOf('=') + 1) : (expoArgs.splice(portOption, 1)[0] ?? '');
}
if (!/^\d+$/.test(serverPort)) {
  console.error(`--server-port takes a port number; got "${serverPort}".`);
  process.exit(2);
}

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

// Development mode (the inbox of one-time codes, any web origin) is asked for here, never a default.
run('shop server', 'npm', ['--prefix', 'server', 'start'], { PORT: serverPort, SHOP_DEV: '1' });
run('app', 'npx', ['expo', 'start', ...expoArgs], { EXPO_OFFLINE: '1', SHOP_SERVER_PORT: serverPort });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}
