/** Waits in a chat page for its message list to come to rest after a turn. */
import type { Page } from 'playwright-core';

/**
 * Resolves once the chat's list and its messages have stayed where they are for 12 frames in a row that
 * span at least 300 ms (the room an ended answer gives back shrinks over 300 ms, and the list's offset with
 * it), or after 15 s. The wait counts frames, so a loaded machine, which draws fewer, waits longer.
 */
export async function untilChatListRests(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const scroller = () => document.querySelector('[data-virtuoso-scroller]');
    const reading = () =>
      JSON.stringify([
        scroller()?.scrollTop,
        scroller()?.scrollHeight,
        [...document.querySelectorAll('[data-author]')].map((e) => Math.round(e.getBoundingClientRect().top)),
      ]);
    let last = reading();
    let since = performance.now();
    let frames = 0;
    const giveUp = since + 15_000;
    while ((frames < 12 || performance.now() - since < 300) && performance.now() < giveUp) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = reading();
      if (now === last) frames++;
      else [last, since, frames] = [now, performance.now(), 0];
    }
  });
}
