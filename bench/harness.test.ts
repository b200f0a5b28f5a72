/*
 * Tests the bench's own groundwork rather than any speed: how a failed server start is reported,
 * how build folders are named, and how the runner prepares a clone. The tests work with real
 * ports, processes and files, and the folders they make are collected in one list that is cleared
 * at the end. The clone test borrows the root's `node_modules`, so those must be installed.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:net';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { benchFolders, ROOT, startShopServer } from './stack';

const folders: string[] = [];
// Registered at the top level, so it runs once after the tests, failed ones included.
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
/**
 * `mkdtempSync` adds random characters to the name, so runs at the same time do not share a
 * folder.
 */
const temporary = (name: string) => {
  const folder = mkdtempSync(path.join(tmpdir(), `bench-harness-${name}-`));
  folders.push(folder);
  return folder;
};

/**
 * Port 0 lets the system choose a free port. The promise resolves once the server listens, so the
 * port is truly taken by then.
 */
const listening = () =>
  new Promise<{ server: Server; port: number }>((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });

describe('the shop server of the bench', () => {
  test('a port already taken stops the start with the server’s own error', async () => {
    const { server, port } = await listening();
    try {
      // The error has to carry the server's own output as well as its exit status. The callback
      // must return true, or `assert.rejects` fails.
      await assert.rejects(startShopServer(port, 'development'), (error: Error) => {
        assert.match(error.message, /shop server exited \(1\)/);
        assert.match(error.message, /EADDRINUSE/);
        return true;
      });
    } finally {
      // An open listener would keep the test process alive.
      server.close();
    }
  });
});

describe('the folders of the builds', () => {
  test('builds for two server addresses share no folder, and none is a fixed name in the temporary folder', () => {
    const under = temporary('folders');
    const first = benchFolders('http://127.0.0.1:8796', {}, under);
    const second = benchFolders('http://127.0.0.1:41197', {}, under);
    const paths = (folders: ReturnType<typeof benchFolders>) => Object.values(folders);
    for (const folder of paths(first)) assert.ok(!paths(second).includes(folder), `${folder} is used by both addresses`);
    for (const fixed of ['bench-dist', 'bench-android', 'bench-bare-app', 'bench-bare-dist', 'zuv-bench-bare-tmp', 'zuv-bench-build-tmp']) {
      assert.ok(!paths(first).includes(path.join(under, fixed)), `${fixed} is a fixed name`);
    }
    // Random names would pass both checks above but fail here: the folders must follow from the
    // address.
    assert.deepEqual(benchFolders('http://127.0.0.1:8796', {}, under), first, 'the same address finds its builds again');
  });
});

describe('npm run bench on a fresh clone', () => {
  test('installs the server’s packages when only the root’s are there', () => {
    // A copy of the runner in a clone whose server has no node_modules, with npm replaced by a
    // script that notes where it was asked to install, and a benchmark that only says it ran.
    const clone = temporary('clone');
    // Copied rather than linked, because Node resolves a linked script to its real path and would
    // run it from the real project.
    for (const file of ['bench/run.js', 'scripts/ensureInstalled.js']) {
      mkdirSync(path.dirname(path.join(clone, file)), { recursive: true });
      copyFileSync(path.join(ROOT, file), path.join(clone, file));
    }
    writeFileSync(path.join(clone, 'bench', 'main.ts'), "console.log('benchmark ran');\n");
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(clone, 'node_modules'), 'dir');
    // Left empty on purpose: this is the state that must trigger the install.
    mkdirSync(path.join(clone, 'server'));
    const bin = path.join(clone, 'bin');
    const asked = path.join(clone, 'npm-asked.txt');
    mkdirSync(bin);
    // `>>` adds one line per call, the folder and then the arguments, so an unexpected second
    // install would show up too.
    writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "$PWD $*" >> ${JSON.stringify(asked)}\n`);
    // Without the execute bit the search through `PATH` would pass over this file and could reach
    // the real npm.
    chmodSync(path.join(bin, 'npm'), 0o755);

    // The clone's `bin` comes first in `PATH`, so its npm is found before the real one.
    // `spawnSync` does not throw on a failing exit, hence the status check below.
    const run = spawnSync(process.execPath, [path.join(clone, 'bench', 'run.js')], {
      cwd: clone,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    });

    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /benchmark ran/);
    const installs = readFileSync(asked, 'utf8').trim().split('\n');
    // Comparing the whole list also proves that the root, whose packages are present, was not
    // installed again.
    assert.deepEqual(installs, [`${path.join(clone, 'server')} ci --no-audit --no-fund`]);
  });
});
