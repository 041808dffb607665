/** A few shared widgets in Chromium, on the widget page, with the page's clock faked (the snack-bar rules: shell_widgets). */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useWidgetGallery } from './pages/widget_gallery_fixture';

let page: Page;
useWidgetGallery((p) => {
  page = p;
});

const snackBars = () => page.getByTestId('snack-bar');

describe('shared widgets', () => {
  test('an alert dialog without a title pads its content 16, 18, 0, 8', async () => {
    await page.getByRole('button', { name: 'Alert without title' }).click();
    await page.clock.runFor(500);
    const padding = await page.locator('.MuiDialogContent-root').evaluate((el) => getComputedStyle(el).padding);
    // The test's name gives left, top, right, bottom, while CSS lists top, right, bottom, left;
    // 16, 18, 0, 8 therefore reads as 18, 0, 8, 16.
    expect(padding).toBe('18px 0px 8px 16px');
  });

  test('a guarded dialog refuses Escape at 300 ms and closes at 600 ms', async () => {
    await page.getByRole('button', { name: 'Guarded dialog' }).click();
    // The clock is moved in steps that add up: the first Escape falls at 300 ms, the dialog is
    // checked at 310, and the second Escape falls at 600.
    await page.clock.runFor(300);
    await page.keyboard.press('Escape');
    await page.clock.runFor(10);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.clock.runFor(290);
    await page.keyboard.press('Escape');
    // The extra second lets a closing transition finish, since the dialog may stay in the DOM
    // until then.
    await page.clock.runFor(1000);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  test('the loading button shows its ring from 200 ms until its one-second action ends', async () => {
    await page.getByRole('button', { name: 'Speak' }).click();
    // Checked at 150 ms, before the ring is due, then at 250 when it must be there, and finally at
    // 1050, after the one-second action has ended.
    await page.clock.runFor(150);
    expect(await page.getByTestId('loading-indicator').count()).toBe(0);
    await page.clock.runFor(100);
    await expect.poll(() => page.getByTestId('loading-indicator').count()).toBe(1);
    await page.clock.runFor(800);
    await expect.poll(() => page.getByTestId('loading-indicator').count()).toBe(0);
  });

  test('a long press runs its action with the ripple and ignores taps meanwhile', async () => {
    const well = page.getByText('Long-press me');
    const box = (await well.boundingBox())!;
    // Press and release are separate steps because the hold has to pass on the page's faked clock,
    // which Playwright's own click delay wouldn't advance.
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('repeating-ripple').count()).toBe(1);
    // A tap while the ripple runs must leave the log empty; the later exact match on "long press
    // done" also shows that the tap wasn't queued for afterwards.
    await well.click();
    expect(await page.getByTestId('gallery-log').textContent()).toBe('');
    await page.clock.runFor(3000);
    await expect.poll(() => page.getByTestId('gallery-log').textContent()).toBe('long press done');
    expect(await page.getByTestId('repeating-ripple').count()).toBe(0);
  });

  test('a text field’s menu holds its own buttons, then the extra ones; select-all selects everything and reopens it', async () => {
    const field = page.getByPlaceholder('Right-click or long-press');
    await field.fill('hello world');
    // Puts a bare caret after "he", so nothing is selected when the menu opens and select-all
    // still has something to do.
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2));
    await field.click({ button: 'right', position: { x: 5, y: 5 } });
    const toolbar = page.getByRole('toolbar', { name: 'text selection' });
    await toolbar.waitFor();
    const labels = await toolbar.getByRole('button').allTextContents();
    // Compares the last two labels and leaves the buttons before them open: the field's own end
    // with "Select All", and the extra "New line" follows.
    expect(labels.slice(-2)).toEqual(['Select All', 'New line']);
    await toolbar.getByRole('button', { name: 'Select All' }).click();
    await page.clock.runFor(50);
    // "hello world" has 11 characters, so a full selection runs from 0 to 11.
    expect(await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 11]);
    // With the whole text selected the menu comes back without select-all.
    await expect.poll(() => toolbar.getByRole('button').allTextContents()).not.toContain('Select All');
  });

  test('the inline divider sits between the two gaps after the sentence', async () => {
    const line = page.locator('[data-divider="true"]');
    const column = line.locator('..');
    const [lineTop, sentenceBottom, translationTop] = await column.evaluate((el) => {
      // Relies on the order of the column's children: the sentence at index 0 and the translation
      // at index 3. The divider is found by its data attribute, so its own position isn't assumed.
      const kids = [...el.children] as HTMLElement[];
      const d = kids.find((k) => k.dataset.divider)!.getBoundingClientRect();
      // Takes the divider's vertical middle, which makes the result independent of its thickness.
      // With the sentence ending at 100, the line is centred at 104 and the translation starts at
      // 108.
      return [d.top + d.height / 2, kids[0].getBoundingClientRect().bottom, kids[3].getBoundingClientRect().top];
    });
    expect(lineTop).toBeCloseTo(sentenceBottom + 4, 1);
    expect(translationTop).toBeCloseTo(sentenceBottom + 8, 1);
  });

  test('the masking skeleton draws its bone in the light colour and hides the text', async () => {
    const skeleton = page.getByTestId('masking-skeleton');
    expect(await skeleton.getAttribute('data-bone-color')).toBe('#EBEBF4');
    const [bone, text] = await skeleton.evaluate((el) => [
      getComputedStyle(el.firstElementChild!).backgroundColor,
      getComputedStyle(el.querySelector('p')!).color,
    ]);
    // The same colour as #EBEBF4, since browsers report computed colours in decimal: EB is 235 and
    // F4 is 244.
    expect(bone).toBe('rgb(235, 235, 244)');
    // An alpha of 0 hides the letters while the paragraph stays in the DOM and keeps its layout.
    expect(text).toBe('rgba(0, 0, 0, 0)');
  });

  test('a debug snack bar for an ordinary user outside debug mode shows nothing', async () => {
    await page.getByRole('button', { name: 'Debug' }).click();
    // Well past the 200 ms a plain snack bar waits and short of the 2000 ms minimum stay, so one
    // that did show would still be on screen.
    await page.clock.runFor(1000);
    expect(await snackBars().count()).toBe(0);
  });

  test('the toast shows its text as a short status message', async () => {
    await page.getByRole('button', { name: 'Toast' }).click();
    // Filtered by text, because other elements on the page may also carry the status role.
    const toast = page.getByRole('status').filter({ hasText: 'A toast' });
    await toast.waitFor();
    await page.clock.runFor(2000);
    await expect.poll(() => toast.count()).toBe(0);
  });

  test('the menu key long-presses without a pointer, and a second request while running is ignored', async () => {
    const well = page.getByText('Long-press me');
    // Dispatches the event by itself, with no pointer press before it, as the menu key does.
    await well.dispatchEvent('contextmenu');
    await expect.poll(() => page.getByTestId('repeating-ripple').count()).toBe(1);
    await page.clock.runFor(1500);
    // This second request lands 1500 ms into the first. The next check comes 3100 ms after the
    // first but just 1600 after this one, and the log must hold a single entry with the ripple
    // gone.
    await well.dispatchEvent('contextmenu');
    await page.clock.runFor(1600);
    await expect.poll(() => page.getByTestId('gallery-log').textContent()).toBe('long press done');
    expect(await page.getByTestId('repeating-ripple').count()).toBe(0);
  });
});
