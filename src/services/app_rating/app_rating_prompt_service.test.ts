/*
 * Checks when each rating hook reaches the request step and that a failing step never reaches the
 * caller. The service's static clock and step are swapped for a manual clock and a recorder before
 * each test and put back afterwards, so the tests share one list of triggers that must be emptied
 * every time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { AppRatingPromptService, type AppRatingTrigger } from './app_rating_prompt_service';

describe('AppRatingPromptService', () => {
  const clock = new ManualClock();
  const triggers: AppRatingTrigger[] = [];
  // Read while the suite is being defined, before any `beforeEach`, so this holds the shipped
  // clock and step.
  const saved = { clock: AppRatingPromptService.clock, step: AppRatingPromptService.requestStep };
  beforeEach(() => {
    triggers.length = 0;
    AppRatingPromptService.clock = () => clock;
    AppRatingPromptService.requestStep = async (t) => void triggers.push(t);
  });
  afterEach(() => {
    AppRatingPromptService.clock = saved.clock;
    AppRatingPromptService.requestStep = saved.step;
  });

  it('the favourite hook runs the request step at once', async () => {
    await AppRatingPromptService.maybeRequestAfterLangDialogFavoriteAction();
    expect(triggers).toEqual(['lang_dialog_favorite_action']);
  });

  it('the celebration hook completes no earlier than a second after the call', async () => {
    let done = false;
    const hook = AppRatingPromptService.maybeRequestAfterShadowingCompletionCelebration().then(() => (done = true));
    clock.advance(999);
    // Lets pending promise callbacks run, so a hook that finished at 999 ms would be noticed.
    await Promise.resolve();
    expect([done, triggers]).toEqual([false, []]);
    // Reaches exactly 1000 ms, the hook's delay.
    clock.advance(1);
    await hook;
    expect(triggers).toEqual(['shadowing_completion_celebration']);
  });

  it('the settings hook runs only for a screen still shown, tested at the call', async () => {
    const context = { mounted: false };
    await AppRatingPromptService.maybeRequestAfterSettingsInteraction(context);
    expect(triggers).toEqual([]);
    context.mounted = true;
    const running = AppRatingPromptService.maybeRequestAfterSettingsInteraction(context);
    // The hook reads `mounted` synchronously when called, so clearing it now comes too late to
    // stop the request.
    context.mounted = false;
    await running;
    expect(triggers).toEqual(['settings_interaction']);
  });

  it('no hook fails, whatever the request step does', async () => {
    AppRatingPromptService.requestStep = async () => {
      throw new Error('boom');
    };
    await expect(AppRatingPromptService.maybeRequestAfterLangDialogFavoriteAction()).resolves.toBeUndefined();
    await expect(AppRatingPromptService.maybeRequestAfterSettingsInteraction({ mounted: true })).resolves.toBeUndefined();
  });

  it('the shipped request step does nothing and completes at once', async () => {
    // Goes through `saved.step`, since `requestStep` is the recorder at this point.
    await expect(saved.step('settings_interaction')).resolves.toBeUndefined();
  });
});
