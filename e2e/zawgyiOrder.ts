import type { Page } from 'playwright-core';

/** The Zawgyi face's family, in the page's font rules and in the font file's own names. */
export const ZAWGYI_FACE = 'ZUV Zawgyi';

type Drawing = { text: string; differing: number; ink: number; bold?: { ink: number; regularInk: number } };

/**
 * Every text on show that the Zawgyi face draws, drawn by the browser twice with the element's own
 * font: as the page draws it, whole, and letter by letter, each Myanmar letter on its own at the
 * place its predecessors' widths give it. Zawgyi is stored in the order it is drawn, so the two
 * drawings agree exactly when the shaper kept that order; a syllable reordered the Unicode way moves
 * whole glyphs. A bold text is also drawn at the regular weight: the face has no bold, so the
 * browser makes one, which must come out with more ink than the regular.
 */
function drawings(page: Page): Promise<Drawing[]> {
  return page.evaluate((face) => {
    const myanmar = /[\u1000-\u109f]/;
    // A Myanmar letter, or a piece of anything else (Latin words keep their own kerning).
    const pieces = /[\u1000-\u109f\u00a0\u2060 ]|[^\u1000-\u109f\u00a0\u2060 ]+/g;
    const found: Drawing[] = [];
    const onShow = (element: Element) =>
      element.closest('[aria-hidden="true"]') === null && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    // Drawn black on a clear canvas with a margin of two font sizes, so marks and fake bold fit.
    const alphaOf = (line: string, font: string, size: number, lettersApart: boolean) => {
      const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
      context.font = font;
      context.canvas.width = Math.ceil(context.measureText(line).width + size * 4);
      context.canvas.height = Math.ceil(size * 4);
      context.font = font;
      if (lettersApart) {
        let x = size * 2;
        for (const [piece] of line.matchAll(pieces)) {
          context.fillText(piece, x, size * 2);
          x += context.measureText(piece).width;
        }
      } else context.fillText(line, size * 2, size * 2);
      const { data } = context.getImageData(0, 0, context.canvas.width, context.canvas.height);
      return data.filter((_, index) => index % 4 === 3);
    };
    const inkOf = (alpha: Uint8ClampedArray) => alpha.reduce((sum, value) => sum + (value > 64 ? 1 : 0), 0);

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || !myanmar.test(text) || !onShow(element)) continue;
      const style = getComputedStyle(element);
      if (style.fontFamily.replace(/"/g, '').split(',')[0].trim() !== face) continue;
      const font = (weight: string) => `${style.fontStyle} ${weight} ${style.fontSize} ${style.fontFamily}`;
      const size = parseFloat(style.fontSize);
      let differing = 0;
      let ink = 0;
      let boldInk = 0;
      let regularInk = 0;
      for (const line of text.split('\n').filter((piece) => myanmar.test(piece))) {
        const whole = alphaOf(line, font(style.fontWeight), size, false);
        const apart = alphaOf(line, font(style.fontWeight), size, true);
        whole.forEach((value, index) => {
          if (value > 64 || apart[index] > 64) ink++;
          if (Math.abs(value - apart[index]) > 64) differing++;
        });
        if (Number(style.fontWeight) >= 600) {
          boldInk += inkOf(whole);
          regularInk += inkOf(alphaOf(line, font('400'), size, false));
        }
      }
      found.push({ text, differing, ink, ...(Number(style.fontWeight) >= 600 ? { bold: { ink: boldInk, regularInk } } : {}) });
    }
    return found;
  }, ZAWGYI_FACE) as Promise<Drawing[]>;
}

/**
 * What a Zawgyi reader would find wrong on the screen: a text whose drawing differs from its letters
 * drawn in their stored order (beyond 1 % of its ink, room for a pixel of antialiasing), or a bold
 * that does not show.
 */
export async function zawgyiOrderProblems(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return (await drawings(page)).flatMap(({ text, differing, ink, bold }) => {
    const shown = `"${text.replace(/\u2060/g, '')}"`;
    return [
      ...(differing > ink * 0.01 ? [`${shown}: drawn out of its stored order (${differing} of ${ink} ink pixels differ)`] : []),
      ...(bold && bold.ink <= bold.regularInk * 1.05
        ? [`${shown}: bold drawn with ${bold.ink} ink pixels, regular with ${bold.regularInk}`]
        : []),
    ];
  });
}
