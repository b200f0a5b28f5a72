/*
 * Covers the browser branch of `receiptForm`: the platform is switched to web, a form is built
 * from fixed fields and a picture, and the file part is read back for its name, type and bytes.
 * The cases differ in where the bytes come from: a file handed over, an address read through a
 * replaced `fetch`, or a read that fails.
 */
import { Platform } from 'react-native';

import { receiptForm } from './walletForms';

const FIELDS: [string, string][] = [
  ['deposit_amount', '5000'],
  ['payment_account_id', '1'],
  ['currency', 'mmk'],
];
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('in a browser the receipt goes as the picked bytes', () => {
  // Captured before `beforeAll` replaces the getter, so `afterAll` can put the real platform back.
  const os = Platform.OS;
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { get: () => 'web', configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  });

  async function receiptOf(form: Awaited<ReturnType<typeof receiptForm>>) {
    // Narrows the union to the ready case and makes an unexpected failure show its own
    // description.
    if (form.kind !== 'ready') throw new Error(form.description);
    const part = form.form.get('payment_ss') as File;
    return { names: [...form.form.keys()], name: part.name, type: part.type, bytes: new Uint8Array(await part.arrayBuffer()) };
  }

  test('the picked file itself, after the fields, under its own name', async () => {
    const file = new File([BYTES], 'slip.png', { type: 'image/png' });
    // The kind "image" has no slash and is no content type; the part is still image/png because a
    // file with its own type is appended unchanged.
    const sent = await receiptOf(await receiptForm(FIELDS, { uri: 'blob:http://app/1', fileName: 'slip.png', type: 'image', file }));
    expect(sent).toEqual({
      names: ['deposit_amount', 'payment_account_id', 'currency', 'payment_ss'],
      name: 'slip.png',
      type: 'image/png',
      bytes: BYTES,
    });
  });

  test('a picture known only by its blob address is read back, named and typed by the fallbacks', async () => {
    globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob([BYTES]) })) as unknown as typeof fetch;
    const sent = await receiptOf(await receiptForm(FIELDS, { uri: 'blob:http://app/4f1c', type: 'image' }));
    // The name is what follows the last slash of the address. The blob has no type, so it is
    // wrapped again with the default image/jpeg.
    expect(sent).toMatchObject({ name: '4f1c', type: 'image/jpeg', bytes: BYTES });
  });

  test('a picture that can no longer be read is reported, not thrown', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    expect(await receiptForm(FIELDS, { uri: 'blob:http://app/gone' })).toEqual({ kind: 'unreadable', description: 'Failed to fetch' });
  });
});
