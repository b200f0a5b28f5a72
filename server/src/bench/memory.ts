/*
 * Measures how much resident memory the server takes under a burst of large uploads. Each burst
 * starts its own server on a new temporary folder, reads the memory, sends all its requests at
 * once, then reads the peak and tallies the answers. The multipart body is built once per burst
 * and handed to every request. The two bursts run in sequence, each with its own process, so the
 * first cannot raise the peak of the second.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServerProcess } from './serverProcess.ts';

// The server's resident memory while 100 clients at once send a transfer with a 10 MB file part
// attached, then 100 top-ups with a 10 MB receipt each, all as the same customer.
const clients = 100;
/**
 * 10 MiB less 1 KiB: 10,485,760 - 1,024 = 10,484,736 bytes.
 */
const partBytes = 10 * 1024 * 1024 - 1024;

/** A fresh server, signed in as the first demo customer, with a reading of its memory. */
async function startServer() {
  const dir = mkdtempSync(join(tmpdir(), 'shop-memory-'));
  const { child, base, token } = await startServerProcess(dir);
  // Reads the child's entry in Linux's /proc, so the load generator's own memory is not counted.
  // VmRSS is what is resident now, VmHWM the highest it has been since the process started. The
  // kernel gives kB: a line with 204800 comes back as 200.
  const megabytes = (field: 'VmRSS' | 'VmHWM') => {
    const line = readFileSync(`/proc/${child.pid}/status`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith(`${field}:`))!;
    return Math.round(Number(/\d+/.exec(line)![0]) / 1024);
  };
  return {
    base,
    token,
    megabytes,
    stop() {
      child.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Builds the multipart body by hand as one Buffer: text fields first, then the file part, then the
 * closing boundary. The content is joined as raw bytes, since passing it through a string would
 * corrupt it.
 */
function form(fields: [string, string][], file: { name: string; filename: string; type: string; content: Buffer }) {
  const boundary = '----shopmemory';
  const head = fields
    .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    .join('');
  return {
    body: Buffer.concat([
      Buffer.from(
        `${head}--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Sends `clients` copies of one form at once to a fresh server: its RSS before, its peak, and the answers. */
async function burst(name: string, path: string, body: { body: Buffer; type: string }) {
  const server = await startServer();
  try {
    const before = server.megabytes('VmRSS');
    // A fetch that fails becomes a "no answer" text instead of a rejection, so a dropped
    // connection is counted beside the HTTP answers.
    const statuses = await Promise.all(
      Array.from({ length: clients }, () =>
        fetch(`${server.base}${path}`, {
          method: 'POST',
          headers: { authorization: server.token, accept: 'application/json', 'content-type': body.type },
          body: new Blob([body.body as Uint8Array<ArrayBuffer>]),
        }).then(
          async (res) => `${res.status} ${((await res.json()) as { message: string }).message}`,
          (error: Error) => `no answer: ${error.message}`,
        ),
      ),
    );
    // Equal answers are merged, so 100 identical ones print as a single "100 x" line.
    const counts = new Map<string, number>();
    for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
    console.log(`${name}: server RSS ${before} MB before, peak ${server.megabytes('VmHWM')} MB`);
    for (const [answer, n] of counts) console.log(`  ${n} x ${answer}`);
  } finally {
    server.stop();
  }
}

const content = Buffer.alloc(partBytes);
Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(content);
const picture = { filename: 'receipt.png', type: 'image/png', content };
await burst(
  `${clients} transfers with a 10 MB file part at once`,
  '/api/unit-transfer',
  form(
    [
      ['user_code', 'ZUV1002'],
      ['unit_amount', '1'],
      ['currency', 'MMK'],
      ['password', '123456'],
      ['remark', ''],
    ],
    { name: 'payment_ss', ...picture },
  ),
);
await burst(
  `${clients} top-ups with a 10 MB receipt at once, one customer`,
  '/api/deposits',
  form(
    [
      ['deposit_amount', '5000'],
      ['payment_account_id', '1'],
      ['currency', 'mmk'],
    ],
    { name: 'payment_ss', ...picture },
  ),
);
