import type { Page } from '@playwright/test';

/** Reads an element's computed opacity and transform matrix scale and x shift. */
export async function lookOf(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      const matrix = new DOMMatrixReadOnly(
        style.transform === 'none' ? undefined : style.transform,
      );
      return { opacity: Number(style.opacity), scale: matrix.a, dx: matrix.e };
    });
}

/** Pauses the entrance animation of the element and seeks it to `ms`. */
export async function seekEffect(page: Page, selector: string, ms: number) {
  await page
    .locator(selector)
    .first()
    .evaluate((element, time) => {
      const [animation] = element.getAnimations();
      if (!animation) throw new Error('no entrance animation is running');
      animation.pause();
      animation.currentTime = time;
    }, ms);
}

/**
 * Pauses the entrance animation of every element matching `selector`, seeks it to `ms` and
 * reads each element's opacity and transform scale.
 */
export async function seekEffects(page: Page, selector: string, ms: number) {
  return page.locator(selector).evaluateAll((elements, time) => {
    return elements.map((element) => {
      const [animation] = element.getAnimations();
      if (!animation) throw new Error('no entrance animation is running');
      animation.pause();
      animation.currentTime = time;
      const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
      return { opacity: Number(getComputedStyle(element).opacity), scale: matrix.a };
    });
  }, ms);
}

/** A "#rrggbb" colour as computed styles write it. */
export const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Whether the image has arrived: its width once decoded, 0 before. */
export const decodedWidth = (img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0);
