/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';

import { waitUntilListening } from './serverProcess';

// A server that dies at once, whose error is written a moment later by a process that shares its
// output (as npm or a watcher in front of the server would): the error is still in the pipe when
// the server's exit is seen.
const LATE_ERROR = `
const { spawn } = require('node:child_process');
spawn(process.execPath, ['-e', "setTimeout(() => console.error('listen EADDRINUSE: address already in use 127.0.0.1:8796'), 300)"], { stdio: ['ignore', 'inherit', 'inherit'] });
process.exit(1);
`;

const start = (script: string) => spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });

describe('waiting for a server to listen', () => {
  test('a server that exits is reported with its own error, even one still in the pipe', async () => {
    await expect(waitUntilListening(start(LATE_ERROR), /listening on/, 10000, 'shop server')).rejects.toThrow(
      /shop server exited \(1\):\nlisten EADDRINUSE: address already in use 127\.0\.0\.1:8796/,
    );
  });

  test('gives the match of the line that says where it listens', async () => {
    const child = start("console.log('warming up'); console.log('listening on http://127.0.0.1:4321'); setTimeout(() => {}, 5000)");
    try {
      const match = await waitUntilListening(child, /listening on (http:\/\/[\d.:]+)/, 10000, 'shop server');
      expect(match[1]).toBe('http://127.0.0.1:4321');
    } finally {
      child.kill();
    }
  });

  test('a server that says nothing in time is reported with what it said', async () => {
    const child = start("console.log('still migrating'); setTimeout(() => {}, 5000)");
    try {
      await expect(waitUntilListening(child, /listening on/, 500, 'shop server')).rejects.toThrow(
        /shop server did not start within 500 ms:\nstill migrating/,
      );
    } finally {
      child.kill();
    }
  });
});
