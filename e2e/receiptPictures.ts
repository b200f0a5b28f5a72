import type { Browser } from 'playwright-core';

/** What a receipt picture shows, as a person reads it. */
export type ReceiptPicture = { name: string; bytes: Buffer; amount: string; transactionNo: string; width: number; height: number };

type Drawing = { width: number; height: number; type: 'image/jpeg' | 'image/png'; fontPx: number; grain: number; lines: string[] };

/**
 * Draws a receipt in the browser's canvas: a photo of a printed bank slip (grainy paper, as a
 * 12-megapixel camera sees it) or a payment app's screenshot (flat colours, sharp text).
 */
async function draw(browser: Browser, drawing: Drawing): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const dataUrl = await page.evaluate(({ width, height, type, fontPx, grain, lines }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = grain > 0 ? '#efeadf' : '#ffffff';
      context.fillRect(0, 0, width, height);
      if (grain > 0) {
        // Sensor noise: what makes a photo's JPEG megabytes large.
        const image = context.getImageData(0, 0, width, height);
        let seed = 7;
        for (let i = 0; i < image.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const shade = (seed % (2 * grain)) - grain;
          image.data[i] += shade;
          image.data[i + 1] += shade;
          image.data[i + 2] += shade;
        }
        context.putImageData(image, 0, 0);
      }
      context.fillStyle = '#1b1b1b';
      context.font = `${fontPx}px sans-serif`;
      lines.forEach((line, index) => context.fillText(line, width * 0.1, height * 0.2 + index * fontPx * 2));
      return canvas.toDataURL(type, 0.92);
    }, drawing);
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  } finally {
    await page.close();
  }
}

/** A 12-megapixel photo of a printed bank slip, its digits in small print. */
export async function slipPhoto(browser: Browser): Promise<ReceiptPicture> {
  const amount = '125000';
  const transactionNo = '4827109355';
  const drawing: Drawing = {
    width: 4000,
    height: 3000,
    type: 'image/jpeg',
    fontPx: 44,
    grain: 14,
    lines: ['ROYAL BANK  TRANSFER SLIP', `Amount ${amount} MMK`, `Transaction No ${transactionNo}`, 'To ZUV Game Shop Company'],
  };
  return {
    name: 'slip-photo.jpg',
    bytes: await draw(browser, drawing),
    amount,
    transactionNo,
    width: drawing.width,
    height: drawing.height,
  };
}

/** A phone screenshot of a payment app's receipt. */
export async function paymentScreenshot(browser: Browser): Promise<ReceiptPicture> {
  const amount = '15000';
  const transactionNo = '0918273645';
  const drawing: Drawing = {
    width: 1080,
    height: 2400,
    type: 'image/png',
    fontPx: 34,
    grain: 0,
    lines: ['K Wallet  Payment successful', `Amount ${amount} MMK`, `Transaction ID ${transactionNo}`, 'To ZUV Shop'],
  };
  return {
    name: 'payment-screenshot.png',
    bytes: await draw(browser, drawing),
    amount,
    transactionNo,
    width: drawing.width,
    height: drawing.height,
  };
}
