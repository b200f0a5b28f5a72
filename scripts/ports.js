// The browser tests and the bench start a shop server on a port that their build of the app
// embeds, so the port is chosen before building. A default that is taken (a second checkout
// testing, a bench running) gives way to a free port; a port asked for by its variable is kept,
// and a taken one stops the run at once with a message that says how to move it.
const net = require('node:net');

/** Whether something already listens on 127.0.0.1:`port`. */
function isTaken(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The port to use: `env[variable]` when set (refused with a message when taken), else
 * `defaultPort` when free, else a free port. `what` names the server in the messages.
 */
async function choosePort({ env = process.env, variable, defaultPort, what, log = console.log }) {
  const asked = env[variable];
  if (asked !== undefined && asked !== '') {
    const port = Number(asked);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${variable}=${asked} is not a port number`);
    if (await isTaken(port)) {
      throw new Error(`port ${port} for ${what} is taken (set by ${variable}): stop what listens there or set ${variable} to a free port`);
    }
    return port;
  }
  if (!(await isTaken(defaultPort))) return defaultPort;
  const port = await freePort();
  log(`port ${defaultPort} for ${what} is taken: using ${port} instead (${variable} sets it)`);
  return port;
}

module.exports = { choosePort, isTaken };
