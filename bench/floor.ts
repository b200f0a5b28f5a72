import { writeFileSync } from 'node:fs';
import path from 'node:path';

export const FLOOR_PAGE = 'bench-floor.html';

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The least a page can do to show the game pictures: plain HTML naming them, in a two-column grid
 * like the home screen's. Written into the web build so that the same server serves both.
 */
export function writeFloorPage(webDir: string, pictures: string[]): string {
  const images = pictures.map((address) => `<img src="${escape(address)}" alt="">`).join('\n');
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Game pictures</title>
<style>
body { margin: 0; padding: 12px; background: #0f172a; display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
img { width: 100%; aspect-ratio: 1; border-radius: 12px; background: #1d2a52; }
</style>
</head>
<body>
${images}
</body>
</html>
`;
  writeFileSync(path.join(webDir, FLOOR_PAGE), html);
  return FLOOR_PAGE;
}
