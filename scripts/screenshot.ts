// Takes a phone-sized screenshot of the web app: tsx scripts/screenshot.ts URL OUT.png [waitText]
import { launchBrowser, phonePage } from '../e2e/browser';

async function main() {
  const [url = 'http://127.0.0.1:8081', out = '/tmp/shot.png', waitText] = process.argv.slice(2);
  const browser = await launchBrowser();
  const { page, errors } = await phonePage(browser);
  await page.goto(url);
  if (waitText) await page.getByText(waitText).first().waitFor({ timeout: 15000 });
  else await page.waitForTimeout(3000);
  await page.screenshot({ path: out });
  if (errors.length) console.log(errors.join('\n'));
  await browser.close();
}

main();
