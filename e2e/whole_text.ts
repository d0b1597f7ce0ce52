import type { Page } from 'playwright-core';

/**
 * The texts among the elements `selector` finds that the player cannot read whole: the element's content runs
 * past its box (its scroll width beyond its width), is cut with an ellipsis, or is drawn below 8 px (a text
 * scaled down to fit counts at the size it is drawn). Each is told as its text, its drawn width and its box's.
 */
export async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (els) =>
    els.flatMap((el) => {
      const box = el as HTMLElement;
      const text = box.textContent ?? '';
      const cut =
        box.scrollWidth > box.clientWidth + 1 ||
        [box, ...box.querySelectorAll<HTMLElement>('*')].some((e) => {
          const s = getComputedStyle(e);
          if (s.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) return true;
          if (!e.offsetHeight || ![...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
            return false;
          const drawn = (parseFloat(s.fontSize) * e.getBoundingClientRect().height) / e.offsetHeight;
          return drawn < 7.9;
        });
      return cut ? [`${text} (${box.scrollWidth} in ${box.clientWidth})`] : [];
    }),
  );
}
