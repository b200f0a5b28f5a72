// The entry of a history reader's thread, in plain JavaScript: under Node 20 a worker does not get
// the parent's TypeScript loader, so it registers tsx itself before loading the reader.
import { register } from 'tsx/esm/api';

register();
await import('./historyWorker.ts');
