import { createSignal } from '../core/signal';

/** An answer to an operation that may move money came in: every balance on show asks again. */
export const balanceChanged = createSignal();

/** A top-up was accepted after its screen had gone: the wallet page shows its success notice. */
export const depositAccepted = createSignal();
