import type { ChildProcess } from 'node:child_process';

/**
 * Resolves with the match of `listening` in the output of a starting server, or rejects with all
 * of its output when it exits first or takes longer than `timeoutMs`. The exit is taken from
 * 'close', which comes after the output has been read: on 'exit' the server's last words (an
 * EADDRINUSE, say) may still be in the pipe.
 */
export function waitUntilListening(child: ChildProcess, listening: RegExp, timeoutMs: number, name: string): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let output = '';
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(() => settle(() => reject(new Error(`${name} did not start within ${timeoutMs} ms:\n${output}`))), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = listening.exec(output);
      if (match) settle(() => resolve(match));
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('close', (code, signal) => settle(() => reject(new Error(`${name} exited (${code ?? signal}):\n${output.trim()}`))));
    child.once('error', (error) => settle(() => reject(new Error(`${name} could not start: ${error.message}`))));
  });
}
