import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { jpegFileName, RECEIPT_QUALITY, shrunkSize } from './receiptSize';
import { receiptFileName } from './topUpRules';
import type { Receipt } from './walletForms';

/**
 * The receipt made smaller before it is sent over mobile data, unless it already is. A picture the
 * device cannot shrink goes as picked: the top-up must not fail for it.
 */
export async function shrinkReceipt(receipt: Receipt): Promise<Receipt> {
  const size = shrunkSize(receipt.width, receipt.height);
  if (size === null) return receipt;
  try {
    const image = await ImageManipulator.manipulate(receipt.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: RECEIPT_QUALITY, format: SaveFormat.JPEG });
    return {
      uri: saved.uri,
      fileName: jpegFileName(receiptFileName(receipt)),
      type: 'image/jpeg',
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  } catch {
    return receipt;
  }
}
