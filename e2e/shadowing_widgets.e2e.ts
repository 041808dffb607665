/** The shadowing widgets of the developer gallery in Chromium at phone size, driven by role and name. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { launchChromium } from './chromium';
import { buildWidgetPage, serveWidgetPage, WIDGET_PAGE_ORIGIN } from './pages/widget_page';

/**
 * The English texts, used below to build the expected accessible names and messages, so a reworded
 * translation does not break these tests. Plain strings are matched literally.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The browser and the built page are made once and serve the whole run. The context, page and
 * error list are replaced by each call of openGallery, so a test must not keep them from an
 * earlier one.
 */
let browser: Browser;
let built: { dir: string; dispose(): void };
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  built = await buildWidgetPage();
  browser = await launchChromium();
});

// The optional calls matter when beforeAll fails half way: a failed build leaves both unset, and a
// failed launch leaves a built page that must still be disposed of.
afterAll(async () => {
  await browser?.close();
  built?.dispose();
});

/**
 * Opens the gallery in a fresh context and puts it in the shared variables. It closes nothing
 * itself: whoever calls it must close the context before the next call replaces it.
 */
async function openGallery(theme: 'light' | 'dark' = 'light', width = 390): Promise<void> {
  context = await browser.newContext({
    viewport: { width, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  page = await context.newPage();
  errors = [];
  // Attached before the page is loaded, so an uncaught exception thrown while the gallery first
  // renders is collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await serveWidgetPage(page, built.dir);
  await page.goto(`${WIDGET_PAGE_ORIGIN}/?theme=${theme}`);
  await page.getByTestId('shadowing-widget-gallery').waitFor();
}

/**
 * Finds a gallery section by its accessible name. It reads the shared page when called, so it must
 * be called after openGallery, not kept across tests.
 */
const section = (name: string): Locator => page.getByRole('region', { name });

describe('shadowing widgets', () => {
  beforeEach(async () => {
    await openGallery();
    // Vitest runs a function returned from beforeEach as the clean-up after the test, so this
    // check covers exceptions thrown at any point of the test, not only during loading.
    return async () => {
      expect(errors).toEqual([]);
      await context.close();
    };
  });

  test('the celebration covers the screen, lets taps through, plays once and removes itself', async () => {
    const s = section('Shadowing celebration');
    await s.scrollIntoViewIfNeeded();
    // Count every celebration canvas that ever enters the page, and note how the first one lies as
    // it enters: a slow machine may play it to its end and remove it before the test's next read.
    await page.evaluate(() => {
      // The recorders leave their results on window, because a function given to evaluate runs in
      // the page and cannot reach the test's variables. Later evaluate calls read them back.
      const w = window as unknown as { canvasesSeen: number; firstCanvas: unknown };
      w.canvasesSeen = 0;
      w.firstCanvas = null;
      // Only the added node itself is compared, not its descendants, so the canvas is counted when
      // it is inserted directly and not as part of a larger added subtree.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.matches('[data-testid="shadowing-completion-celebration"]')) {
              w.canvasesSeen++;
              // Later canvases still raise the counter above, but the noted geometry stays that of
              // the first one.
              if (w.firstCanvas !== null) continue;
              // Copied into plain numbers and strings, since the result has to be serialised to
              // reach the test and the element may be gone by then.
              const b = n.getBoundingClientRect();
              w.firstCanvas = {
                box: [b.x, b.y, b.width, b.height],
                pointerEvents: getComputedStyle(n).pointerEvents,
                ariaHidden: n.getAttribute('aria-hidden'),
              };
            }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Count the painted pixels of the celebration canvas on every frame it lives (a slow machine may
    // reach the end before a single read from the test would).
    await page.evaluate(() => {
      const w = window as unknown as { maxPainted: number };
      w.maxPainted = 0;
      const tick = () => {
        const el = document.querySelector<HTMLCanvasElement>('[data-testid="shadowing-completion-celebration"]');
        // Reading image data from a canvas of zero width throws, which would end this loop before
        // anything was measured.
        if (el && el.width > 0) {
          const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
          let n = 0;
          // The data holds four bytes a pixel, red, green, blue and alpha, so indexes 3, 7, 11 and
          // so on are the alphas. A pixel counts as painted when its alpha is above 0.
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
          // Keeps the highest count of any frame, so the result outlives both the fading of the
          // confetti and the removal of the canvas.
          if (n > w.maxPainted) w.maxPainted = n;
        }
        // Asked for again even when no canvas was found: the loop starts before the button is
        // tapped and has to be running when the canvas appears.
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Both recorders must be in place before this tap, or a short celebration could pass unseen.
    await s.getByRole('button', { name: 'Celebrate', exact: true }).tap();
    const canvas = page.getByTestId('shadowing-completion-celebration');
    const first = () => page.evaluate(() => (window as unknown as { firstCanvas: unknown }).firstCanvas);
    await expect.poll(first).not.toBeNull();
    // The box is the whole viewport set by openGallery, in CSS pixels, so the device scale factor
    // of 2 does not double it.
    expect(await first()).toEqual({ box: [0, 0, 390, 844], pointerEvents: 'none', ariaHidden: 'true' });

    // A tap on the button under the confetti reaches it.
    const under = s.getByRole('button', { name: 'Tap under the confetti' });
    const ub = (await under.boundingBox())!;
    // elementFromPoint passes over elements with pointer-events none, so at the button's centre it
    // answers the button although the canvas lies above. closest climbs from a child element, if
    // one was hit, to the button.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
      [ub.x + ub.width / 2, ub.y + ub.height / 2],
    );
    expect(hit).toBe('Tap under the confetti');
    await under.tap();
    // A slow machine may finish the celebration before the tap lands: the tap counts either way.
    await expect.poll(() => page.getByTestId('celebration-log').textContent()).toMatch(/^Completed: [01] · Taps: 1$/);

    // Confetti is drawn while it plays.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { maxPainted: number }).maxPainted), { timeout: 3000 })
      .toBeGreaterThan(500);

    await canvas.waitFor({ state: 'detached', timeout: 4000 });
    await expect.poll(() => page.getByTestId('celebration-log').textContent()).toBe('Completed: 1 · Taps: 1');
    // Waits past the end and reads the log again: a completion reported twice would turn the 1
    // into a 2 in this time, which the poll above could miss.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('celebration-log').textContent()).toBe('Completed: 1 · Taps: 1');
    expect(await page.evaluate(() => (window as unknown as { canvasesSeen: number }).canvasesSeen)).toBe(1);

    // Two at once: two overlays, each completing once.
    await s.getByRole('button', { name: 'Celebrate twice' }).tap();
    // Both canvases must be in the page at the same time; one replacing the other would never give
    // a count of 2.
    await expect.poll(() => page.getByTestId('shadowing-completion-celebration').count()).toBe(2);
    await expect
      .poll(() => page.getByTestId('shadowing-completion-celebration').count(), { timeout: 4000 })
      .toBe(0);
    // The log adds up over the test: one completion from the single celebration and two from the
    // pair make 3, while the one tap stays.
    await expect.poll(() => page.getByTestId('celebration-log').textContent()).toBe('Completed: 3 · Taps: 1');
    // The observer has run since the start of the test, so it too counts 1 + 2 = 3 canvases.
    expect(await page.evaluate(() => (window as unknown as { canvasesSeen: number }).canvasesSeen)).toBe(3);
  });

  test('the count badge names its numbers, rolls its last digit up from 9 to 10 and down on undo', async () => {
    const s = section('Shadowing count badge');
    await s.scrollIntoViewIfNeeded();
    const badge = s.getByRole('button', { name: en.shadowingCountBadgeTargetLabel(9, 10) });
    await badge.waitFor();
    await s.getByRole('button', { name: en.shadowingCountBadgeTotalLabel(3, 120) }).waitFor();
    // A count far above its target, 128 of 2, keeps its real number in the name instead of being
    // held at the target.
    await s.getByRole('button', { name: en.shadowingCountBadgeTargetLabel(128, 2) }).waitFor();

    // Record each frame's previous-character shift of the rolling badge's count.
    const watch = () =>
      page.evaluate(() => {
        // Each call starts an empty list, so the roll up and the roll down are judged apart. The
        // count's element is looked up once, so the recording relies on the badge keeping that
        // element while its value changes.
        const w = window as unknown as { shifts: string[] };
        w.shifts = [];
        const root = document.querySelector('[data-testid="rolling-badge"] [data-value]')!;
        const tick = () => {
          for (const p of root.querySelectorAll<HTMLElement>('[data-role="previous"]'))
            w.shifts.push(`${p.textContent}:${p.style.transform}`);
          // The limit counts recorded entries, not frames, so the loop idles until a roll begins.
          // A loop left from the first call writes into the new list as well; entries may then
          // appear twice, which is why the checks below use every and some rather than exact
          // numbers.
          if (w.shifts.length < 400) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    const shifts = () => page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);

    // Recording starts before the tap, since the outgoing character is in the page only while the
    // roll runs.
    await watch();
    await s.getByRole('button', { name: 'Count up' }).tap();
    const up = s.getByRole('button', { name: en.shadowingCountBadgeTargetLabel(10, 10) });
    await up.waitFor();
    // The roll is over when no outgoing character is left. Reading the shifts earlier could give
    // only part of the movement.
    await expect.poll(async () => (await up.locator('[data-role="previous"]').count()) === 0).toBe(true);
    const rolledUp = await shifts();
    // Only the last digit rolled: 9 left upward (negative shift); the new leading 1 did not roll.
    expect(rolledUp.length).toBeGreaterThan(0);
    // Each entry is the outgoing character and its transform: "9:translateY(-40%)" and
    // "9:translateY(0%)" pass, while a downward "9:translateY(40%)" or any entry for another
    // character fails.
    expect(rolledUp.every((x) => /^9:translateY\((0|-[\d.]+)%\)$/.test(x))).toBe(true);
    // Needs at least one real upward shift; a 9 that stood still at 0% until it vanished would
    // pass the check before this one.
    expect(rolledUp.some((x) => x.startsWith('9:translateY(-'))).toBe(true);
    // The settled count must hold exactly the characters 1 and 0, in that order, with nothing left
    // over from the 9.
    expect(
      await up
        .locator('[data-value="10"]')
        .first()
        .locator('[data-char]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-char'))),
    ).toEqual(['1', '0']);

    await watch();
    // Tapping the badge itself is the undo, taking the count from 10 back to 9.
    await up.tap();
    const down = s.getByRole('button', { name: en.shadowingCountBadgeTargetLabel(9, 10) });
    await down.waitFor();
    await expect.poll(async () => (await down.locator('[data-role="previous"]').count()) === 0).toBe(true);
    const rolledDown = await shifts();
    // 0 left downward; the removed leading digit left at once.
    expect(rolledDown.length).toBeGreaterThan(0);
    // Now the 0 is the outgoing character and its shift has no minus sign. The dropped 1 must not
    // be recorded at all, as an entry starting with "1:" would fail here.
    expect(rolledDown.every((x) => /^0:translateY\([\d.]+%\)$/.test(x))).toBe(true);
    // Asks for a shift other than zero: "0:translateY(35%)" and "0:translateY(0.4%)" count as
    // movement, "0:translateY(0%)" does not.
    expect(rolledDown.some((x) => /^0:translateY\([1-9]/.test(x) || /^0:translateY\(0\.\d/.test(x))).toBe(
      true,
    );
  });

  test('the goal bar clamps and animates; the goal sheet shows the sections of each state', async () => {
    const s = section('Shadowing goal');
    await s.scrollIntoViewIfNeeded();
    const full = page
      .getByTestId('goal-bar-1.4')
      .getByRole('progressbar', { name: en.shadowingGoalOverallProgressTitle });
    await expect.poll(() => full.getAttribute('aria-valuenow')).toBe('100');
    const fillWidth = (id: string) =>
      page
        .getByTestId(id)
        .getByTestId('shadowing-goal-progress-fill')
        .evaluate((el) => el.getBoundingClientRect().width);
    // With precision 0, toBeCloseTo accepts a difference below 0.5. The full bar is 48 pixels
    // wide, so the 9.6 of the next line is 20 percent of it and the 24 reached later is half.
    await expect.poll(() => fillWidth('goal-bar-1.4')).toBeCloseTo(48, 0);
    await expect.poll(() => fillWidth('goal-bar-moving')).toBeCloseTo(9.6, 0);
    // Record the fill's width on every frame: the move passes through widths between its ends.
    await page.evaluate(() => {
      const w = window as unknown as { widths: number[] };
      w.widths = [];
      const el = document.querySelector('[data-testid="goal-bar-moving"] [data-testid="shadowing-goal-progress-fill"]')!;
      const tick = () => {
        w.widths.push(el.getBoundingClientRect().width);
        // Here every frame adds an entry, so recording stops after 600 frames whether or not the
        // bar has moved; the tap has to follow at once.
        if (w.widths.length < 600) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await s.getByRole('button', { name: 'Move bar' }).tap();
    await expect.poll(() => fillWidth('goal-bar-moving')).toBeCloseTo(24, 0);
    const widths = await page.evaluate(() => (window as unknown as { widths: number[] }).widths);
    // The limits lie half a pixel inside the two ends, 9.6 and 24, so only a width from the middle
    // of the move counts. A bar that jumped would record none.
    expect(widths.some((x) => x > 10.1 && x < 23.5)).toBe(true);

    await s.getByRole('button', { name: 'Goal sheet: in progress' }).tap();
    // The locator is resolved anew at each use and serves all the sheets below, which share this
    // title. Each must therefore be detached before the next is opened, or the closing one could
    // be matched.
    const sheet = page.getByRole('dialog', { name: en.shadowingGoalSheetTitle });
    await sheet.waitFor();
    const headings = await sheet.getByRole('heading').allTextContents();
    // Compares the whole list, so a missing, extra or reordered section fails.
    expect(headings).toEqual([
      en.shadowingGoalSheetTitle,
      en.shadowingGoalOverallProgressTitle,
      en.shadowingGoalAccumulationTitle,
      en.shadowingGoalStagesTitle,
      en.shadowingGoalNextReviewTitle,
      en.shadowingGoalNextStepTitle,
    ]);
    await sheet.getByText(en.shadowingGoalDueTomorrow(5)).waitFor();
    await sheet.getByText(en.shadowingGoalRecommendationStartUnpracticed(6)).waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await s.getByRole('button', { name: 'Goal sheet: recents' }).tap();
    await sheet.waitFor();
    expect(await sheet.getByRole('note').allTextContents()).toEqual([en.shadowingGoalRecentsUnavailable]);
    // The only heading left is the sheet's title: without the sections, the note is the sheet's
    // content.
    expect(await sheet.getByRole('heading').count()).toBe(1);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await s.getByRole('button', { name: 'Goal sheet: review off' }).tap();
    await sheet.waitFor();
    expect(await sheet.getByRole('heading').allTextContents()).toEqual([
      en.shadowingGoalSheetTitle,
      en.shadowingGoalAccumulationTitle,
    ]);
    await sheet.getByText(en.shadowingGoalAllItemsPracticed).waitFor();
    // getByText matches part of a text, so this rules out a percentage anywhere in the sheet, not
    // just a lone percent sign.
    expect(await sheet.getByText('%').count()).toBe(0);
  });

  test('hint banners and the practice guide close through their close buttons', async () => {
    const hints = section('Shadowing hint banner');
    await hints.scrollIntoViewIfNeeded();
    const short = hints.getByRole('status').filter({ hasText: en.shadowingEntryInitialHint });
    await short.getByRole('button', { name: en.shadowingHintCloseTooltip }).tap();
    await short.waitFor({ state: 'detached' });
    expect(await page.getByTestId('hint-banner-log').textContent()).toBe('Closed: short');
    // A banner given both a message and a span shows the span.
    const span = hints.getByRole('status').filter({ hasText: 'Continue shadowing Travel?' });
    await span.waitFor();
    // "never shown" is the message that must give way to the span; it must be absent from the
    // whole section, not merely hidden.
    expect(await hints.getByText('never shown').count()).toBe(0);

    const guide = section('Shadowing practice guide');
    const area = page.getByTestId('guide-overlay-area');
    await area.scrollIntoViewIfNeeded();
    const placed = area.getByRole('status');
    await placed.getByText(en.shadowingPracticeGuideEntered).waitFor();
    // 16 in from each side, 72 above the action area (14 on this screen).
    const a = (await area.boundingBox())!;
    const b = (await placed.boundingBox())!;
    expect(Math.round(b.x - a.x)).toBe(17); // the area's 1-pixel border, then 16
    // The gap between the bottom edges is 14 + 72 = 86, plus the area's 1-pixel border, so 87.
    // Rounding absorbs fractions of a pixel in the boxes.
    expect(Math.round(a.y + a.height - (b.y + b.height))).toBe(14 + 72 + 1);
    await guide.getByRole('button', { name: 'Next stage' }).tap();
    await placed.getByText(en.shadowingPracticeGuidePlaying).waitFor();
    await placed.getByRole('button', { name: en.shadowingHintCloseTooltip }).tap();
    // Closing in the second stage must remove the guide altogether, not bring the first stage's
    // text back.
    await expect.poll(() => area.getByRole('status').count()).toBe(0);
    expect(await page.getByTestId('guide-log').textContent()).toBe('Closed: 1');
  });

  test('the practice panel toggles focus, counts, plays and deletes the take by a long press', async () => {
    const s = section('Shadowing practice panel');
    await s.scrollIntoViewIfNeeded();
    const panel = page.getByTestId('practice-panel');
    const focus = panel.getByRole('button', { name: en.shadowingFocus });
    expect(await focus.getAttribute('aria-pressed')).toBe('false');
    await focus.tap();
    await expect.poll(() => focus.getAttribute('aria-pressed')).toBe('true');
    await panel.getByRole('button', { name: en.shadowingReadPlusOne }).tap();
    await panel.getByRole('button', { name: en.shadowingReadPlusOne }).tap();
    const play = panel.getByRole('button', { name: en.shadowingPlayRecording });
    await play.tap();
    await expect
      .poll(() => page.getByTestId('practice-panel-log').textContent())
      .toBe('Count: 2 · play recording');
    // Chromium on a touch screen raises contextmenu for a long press, so the event is sent
    // directly instead of holding a finger down for a timed while.
    await play.dispatchEvent('contextmenu');
    await expect
      .poll(() => page.getByTestId('practice-panel-log').textContent())
      .toBe('Count: 2 · deleted recording');
    // With its take deleted, the button has nothing to play and must be disabled, not just silent.
    expect(await play.isDisabled()).toBe(true);
    // A take being recorded cannot be played.
    await s.getByRole('switch', { name: 'Has a take' }).check();
    expect(await play.isDisabled()).toBe(false);
    // "Has a take" stays switched on, so the recording alone is what disables the button here.
    await s.getByRole('switch', { name: 'Recording now' }).check();
    expect(await play.isDisabled()).toBe(true);
  });

  test('the test-mode hint opens its detail dialog; the continue content puts the title in bold; the dots are named', async () => {
    const s = section('Shadowing prompts');
    await s.scrollIntoViewIfNeeded();
    await s.getByRole('button', { name: 'Test-mode hint' }).tap();
    const snack = page.getByTestId('snack-bar');
    await snack.getByText(en.shadowingTestModeComboHint).waitFor();
    expect(await page.getByTestId('prompts-log').textContent()).toBe('true');
    await snack.getByRole('button', { name: en.shadowingTestModeComboHintAction }).tap();
    const dialog = page.getByRole('dialog', { name: en.shadowingTestModeComboDialogTitle });
    await dialog.getByText(en.shadowingTestModeComboDialogContent).waitFor();
    await dialog.getByRole('button', { name: en.gotIt }).tap();
    await dialog.waitFor({ state: 'detached' });

    const content = page.getByTestId('continue-content');
    expect(await content.textContent()).toBe('Continue shadowing Travel?');
    // The exact match picks the element holding only the title. A partial match would also fit the
    // surrounding sentence, whose weight is not the one in question.
    expect(
      await content.getByText('Travel', { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight),
    ).toBe('700');
    expect(await page.getByTestId('continue-content-no-marker').textContent()).toBe(
      en.shadowingContinueNextCollectionPrompt(''),
    );

    const dots = section('Shadowing marker dot');
    await dots.getByRole('img', { name: en.collectionShadowingDueBadgeLabel }).waitFor();
    await dots.getByRole('img', { name: en.collectionShadowingCompletedBadgeLabel }).waitFor();
    const colour = (name: string) =>
      dots
        .getByRole('img', { name })
        .locator('span')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour(en.collectionShadowingDueBadgeLabel)).toBe('rgb(167, 139, 250)');
  });
});

describe('phone widths', () => {
  test.each([360, 430])(
    'nothing of the shadowing widgets overflows %i px, nor the goal sheet with a long title',
    async (width) => {
      // The beforeEach above belongs to the other group, so this test opens the gallery at its own
      // width and must check the errors and close the context itself.
      await openGallery('light', width);
      // Lists the elements whose right edge passes the screen, so a failure names them. Half a
      // pixel is allowed: at 360 an edge at 360.4 passes and one at 360.6 is listed. Elements
      // without a client rectangle are not rendered and are left out. The width goes in as an
      // argument because the page cannot see the test's variables.
      const overflowing = () =>
        page.evaluate(
          (w) =>
            [
              ...document.querySelectorAll<HTMLElement>(
                '[data-testid="shadowing-widget-gallery"] *, [role="dialog"] *',
              ),
            ]
              .filter((el) => el.getBoundingClientRect().right > w + 0.5 && el.getClientRects().length > 0)
              .map((el) => `${el.tagName}.${el.className}`.slice(0, 80)),
          width,
        );
      expect(await overflowing()).toEqual([]);
      const gallery = page.getByTestId('shadowing-widget-gallery');
      expect(await gallery.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await section('Shadowing goal')
        .getByRole('button', { name: 'Goal sheet: long title, large counts' })
        .click();
      const sheet = page.getByRole('dialog', { name: en.shadowingGoalSheetTitle });
      await sheet.waitFor();
      // Measured again because the selector also covers dialogs, and none was open the first time.
      expect(await overflowing()).toEqual([]);
      // The long list title stays on one line, cut with an ellipsis.
      const title = sheet.getByTestId('shadowing-goal-list-title');
      // Both halves are needed: the style alone would also hold for a short title that fits, and
      // the wider content alone would also hold for a title cut without an ellipsis.
      expect(
        await title.evaluate(
          (el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
        ),
      ).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('screenshots', () => {
  const dir = process.env.VESK_SHOTS_DIR;
  // Runs once for each theme, and only when the folder is given in the environment, which is what
  // lets the body use dir as set.
  test.skipIf(!dir).each(['light', 'dark'] as const)('%s', async (theme) => {
    mkdirSync(dir!, { recursive: true });
    await openGallery(theme);
    // Pictures one element, after a pause for scrolling and animations to settle. The theme ends
    // the file name, so the two runs do not overwrite each other: "shadowing_goal_light.png" and
    // "shadowing_goal_dark.png".
    const shot = async (name: string, target: Locator) => {
      await target.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await target.screenshot({ path: join(dir!, `${name}_${theme}.png`) });
    };
    for (const name of [
      'Shadowing count badge',
      'Shadowing goal',
      'Shadowing hint banner',
      'Shadowing practice guide',
      'Shadowing practice panel',
      'Shadowing prompts',
      'Shadowing marker dot',
    ])
      await shot(name.toLowerCase().replaceAll(' ', '_'), section(name));
    for (const name of [
      'Goal sheet: in progress',
      'Goal sheet: long title, large counts',
      'Goal sheet: review off',
      'Goal sheet: recents',
    ]) {
      await section('Shadowing goal').getByRole('button', { name }).click();
      const sheet = page.getByRole('dialog', { name: en.shadowingGoalSheetTitle });
      await sheet.waitFor();
      await page.waitForTimeout(500);
      // Each run of characters other than letters becomes one underscore, so "Goal sheet: review
      // off" gives "goal_sheet_review_off_light.png". The picture is of the page, not the sheet,
      // so the backdrop is in it.
      await page.screenshot({
        path: join(dir!, `${name.replace(/[^a-z]+/gi, '_').toLowerCase()}_${theme}.png`),
      });
      // A page screenshot holds only what is in the viewport, so the end of this sheet gets a
      // second picture after scrolling to its recommendation.
      if (name === 'Goal sheet: in progress') {
        await sheet.locator('[data-section="recommendation"]').scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(dir!, `goal_sheet_in_progress_end_${theme}.png`) });
      }
      await page.keyboard.press('Escape');
      // The next sheet has the same accessible name, so this one must be gone before the loop
      // opens another.
      await sheet.waitFor({ state: 'detached' });
    }
    await section('Shadowing prompts').getByRole('button', { name: 'Continue snack' }).click();
    await page.getByTestId('snack-bar').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(dir!, `continue_snack_${theme}.png`) });
    await section('Shadowing prompts').getByRole('button', { name: 'Test-mode hint' }).click();
    // The button is looked up by the hint's own action name, so the click waits for the hint even
    // if the continue snack is still showing.
    await page
      .getByTestId('snack-bar')
      .getByRole('button', { name: en.shadowingTestModeComboHintAction })
      .click();
    await page.getByRole('dialog', { name: en.shadowingTestModeComboDialogTitle }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(dir!, `test_mode_dialog_${theme}.png`) });
    await page.keyboard.press('Escape');
    await section('Shadowing celebration').getByRole('button', { name: 'Celebrate', exact: true }).click();
    // Timed to fall while the confetti is in the air. The canvas removes itself at the end, so a
    // much longer wait would picture an empty screen.
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(dir!, `celebration_${theme}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
