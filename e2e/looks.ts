import type { Locator, Page } from 'playwright-core';

// What a person sees of a field or a part of the screen, for the journeys that check looks.

/** The placeholder's colour and the typed text's colour of an empty field. */
export function inkOf(field: Locator) {
  return field.evaluate((el) => ({
    placeholder: getComputedStyle(el, '::placeholder').color,
    text: getComputedStyle(el).color,
  }));
}

/** Pixels of a part of the screen that carry the header's orange or its wave's pink. */
export async function reddishPixels(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
) {
  const picture = await page.screenshot({ clip: box });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return -1;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let count = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at] - pixels[at + 2] > 30) count += 1;
    }
    return count;
  }, picture.toString('base64'));
}
