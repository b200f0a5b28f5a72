import { Platform } from 'react-native';

import type { PickedPicture } from './topUpRules';
import { receiptContentType, receiptFileName } from './topUpRules';

/** On the web the picker also hands over the picked file itself; its size decides whether it is shrunk. */
export type Receipt = PickedPicture & { file?: Blob | null; width?: number; height?: number };

export type ReceiptForm = { kind: 'ready'; form: FormData } | { kind: 'unreadable'; description: string };

export function formOf(fields: [string, string][]): FormData {
  const form = new FormData();
  fields.forEach(([name, value]) => form.append(name, value));
  return form;
}

/**
 * The fields followed by the receipt as the file part "payment_ss", so that the server receives
 * the very bytes that were picked: Android's client reads them from the address, a browser is
 * handed the file itself.
 */
export async function receiptForm(fields: [string, string][], receipt: Receipt): Promise<ReceiptForm> {
  const form = formOf(fields);
  const name = receiptFileName(receipt);
  const type = receiptContentType(receipt);
  if (Platform.OS !== 'web') {
    // React Native's FormData takes a file part as its address, name and type.
    form.append('payment_ss', { uri: receipt.uri, name, type } as unknown as Blob);
    return { kind: 'ready', form };
  }
  try {
    // A picture known only by its blob: address is read back from the browser's own memory.
    const blob = receipt.file ?? (await (await fetch(receipt.uri)).blob());
    form.append('payment_ss', blob.type ? blob : new Blob([blob], { type }), name);
    return { kind: 'ready', form };
  } catch (error) {
    // A picture the browser cannot read back goes to the alert; nothing throws into the screen.
    return { kind: 'unreadable', description: error instanceof Error ? error.message : String(error) };
  }
}
