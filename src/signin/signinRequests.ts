import type { AddressKind } from './signinRules';
import { Forget_Password_Register_Mail, Forget_Password_Register_Phone, Mail_SENT_OTP, PHONE_SENT_OTP } from '../core/server/endpoints';
import { messageOf } from '../core/server/envelope';
import { plainRequest } from '../core/server/request';

export type CodeAnswer = { kind: 'sent'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed'; description: string };

/** Asks the server to send a one-time code; only the number 200 in `code` means it was sent. */
export async function requestCode(kind: AddressKind, address: string): Promise<CodeAnswer> {
  const result = await plainRequest(kind === 'phone' ? PHONE_SENT_OTP : Mail_SENT_OTP, {
    method: 'POST',
    headers: 'json',
    body: JSON.stringify({ [kind]: address }),
  });
  if (result.kind !== 'ok') return { kind: 'failed', description: result.kind === 'unreachable' ? result.description : '' };
  const message = messageOf(result.body);
  return result.body.code === 200 ? { kind: 'sent', message } : { kind: 'refused', message };
}

export type RecoveryAnswer = { kind: 'answered'; message: string } | { kind: 'failed' };

/** Sends a new password with its code; any JSON answer ends the recovery, whatever it says. */
export async function sendRecovery(kind: AddressKind, body: string): Promise<RecoveryAnswer> {
  const address = kind === 'phone' ? Forget_Password_Register_Phone : Forget_Password_Register_Mail;
  const result = await plainRequest(address, { method: 'POST', headers: 'json', body });
  if (result.kind !== 'ok') return { kind: 'failed' };
  return { kind: 'answered', message: messageOf(result.body) };
}
