// One of the history readers (historyReaders.ts): its own read-only connection to the shop's
// database, so that a long history is written off the thread that answers every other request.
import { parentPort, workerData } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { addListTime, HISTORY_SQL, type HistoryKind, type HistoryParams } from './histories.ts';

export interface HistoryRequest {
  id: number;
  kind: HistoryKind;
  params: HistoryParams;
  gzip: boolean;
}
export type HistoryAnswer = { id: number; body: Uint8Array; gzipped: boolean } | { id: number; error: string };

const { file, timeZone } = workerData as { file: string; timeZone: string };
const db = new Database(file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
addListTime(db, timeZone);
const statements = Object.fromEntries(Object.entries(HISTORY_SQL).map(([kind, sql]) => [kind, db.prepare(sql).pluck()])) as Record<
  HistoryKind,
  Database.Statement
>;

// Short answers are not worth compressing (as the server's onSend hook judges them).
const GZIP_FROM_BYTES = 1024;

parentPort!.on('message', ({ id, kind, params, gzip }: HistoryRequest) => {
  let answer: HistoryAnswer;
  try {
    const body = Buffer.from(`{"status":"success","message":"","data":${statements[kind].get(params) as string}}`);
    const gzipped = gzip && body.length >= GZIP_FROM_BYTES;
    answer = { id, body: gzipped ? gzipSync(body) : body, gzipped };
  } catch (error) {
    answer = { id, error: String(error) };
  }
  parentPort!.postMessage(answer);
});
