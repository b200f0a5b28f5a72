import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface ServerProcess {
  child: ChildProcess;
  base: string;
  /** A session of the first demo customer. */
  token: string;
}

/**
 * The shop server in a process of its own, so the load generator does not share its event loop: on a
 * free port, with its data in `dataDir`.
 */
export async function startServerProcess(dataDir: string): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    env: { ...process.env, PORT: '0', SHOP_HOST: '127.0.0.1', SHOP_DATA_DIR: dataDir, SHOP_LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const base = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) resolve(m[1]!);
      });
      child.on('exit', () => reject(new Error('server exited')));
    });
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '0912345678', password: '123456' }),
    });
    const token = ((await login.json()) as { data: { n_token: string } }).data.n_token;
    return { child, base, token };
  } catch (error) {
    child.kill();
    throw error;
  }
}
