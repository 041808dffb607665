/** What a screenshot shows, read pixel by pixel: the PNG is decoded by Chromium itself, in a page of its own. */
import type { Browser, Page } from 'playwright-core';

export interface ShotColours {
  /** The pixel two pixels in from the top-left corner, as [r, g, b]. */
  readonly corner: readonly [number, number, number];
  /** The share of pixels lighter than mid-grey (0 to 1). */
  readonly lightShare: number;
}

/** A blank page that reads screenshots; close its context with the browser. */
export async function pixelReader(browser: Browser): Promise<(png: Buffer) => Promise<ShotColours>> {
  const page: Page = await (await browser.newContext()).newPage();
  return (png) =>
    page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let light = 0;
      for (let i = 0; i < data.length; i += 4) if (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2] > 128) light++;
      const at = (2 * canvas.width + 2) * 4;
      return { corner: [data[at], data[at + 1], data[at + 2]] as [number, number, number], lightShare: light / (data.length / 4) };
    }, png.toString('base64'));
}
