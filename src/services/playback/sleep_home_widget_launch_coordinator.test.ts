/*
 * Covers the path of a widget tap from raw launch address to handler call. The first part feeds
 * addresses to the parser and checks which are accepted and with what revision. The second part
 * drives the coordinator through an in-memory bridge, a mutable account and a hand-moved clock,
 * counting handler runs to show when a tap is dropped, kept or run. `advanceAsync(0)` moves no
 * time there; it lets pending promise work finish before the count is read.
 */
import { describe, expect, it, test } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryHomeWidgetBridge } from '../../platform/home_widget/memory_home_widget_bridge';
import { addressWithoutQuery, SleepHomeWidgetCommand } from './sleep_home_widget_command';
import { SleepHomeWidgetLaunchCoordinator } from './sleep_home_widget_launch_coordinator';

/**
 * The revision has 16 digits, the longest the parser's pattern admits, and is still a safe
 * integer.
 */
const TAP = 'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1&snapshotRevision=1700000000000000';

describe('SleepHomeWidgetCommand.tryParse', () => {
  // An empty flag counts like "true", and an empty revision like an absent one. The upper-case
  // scheme passes because the URL parser lower-cases it before the comparison.
  test.each([
    [TAP, 1_700_000_000_000_000],
    ['vesk://home-widget/sleep-play?homeWidget=&commandVersion=1', null],
    ['vesk://home-widget/sleep-play?homeWidget&commandVersion=1&snapshotRevision=', null],
    ['VESK://home-widget/sleep-play?homeWidget=true&commandVersion=1', null],
  ])('accepts %s (revision %s)', (address, revision) => {
    // A refused address would yield undefined through `?.`, not null, so the rows expecting null
    // still prove that a command was made.
    expect(SleepHomeWidgetCommand.tryParse(address)?.snapshotRevision).toBe(revision);
  });

  // Several rows would slip through a plain `Number()` conversion: "1.0", "1e0" and " 1" all
  // convert to 1. The digits-only pattern refuses them, as it does the 17-digit revision. The path
  // must match exactly, so a trailing slash is enough to fail.
  test.each([
    null,
    '',
    'not an address',
    'vesk://home-widget/sleep-play?homeWidget=false&commandVersion=1',
    'vesk://home-widget/sleep-play?commandVersion=1',
    'vesk://home-widget/sleep-play?homeWidget=true',
    'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=2',
    'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1.0',
    'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=%201',
    'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1e0',
    'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1&snapshotRevision=abc',
    'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1&snapshotRevision=0x10',
    'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1&snapshotRevision=99999999999999999',
    'vesk://home-widget/sleep-play/?homeWidget=true&commandVersion=1',
    'vesk://home-widget/sleep-play/x?homeWidget=true&commandVersion=1',
    'vesk://evil.home-widget/sleep-play?homeWidget=true&commandVersion=1',
    'vesk://user@home-widget/sleep-play?homeWidget=true&commandVersion=1',
    'vesk://home-widget:80/sleep-play?homeWidget=true&commandVersion=1',
    'https://home-widget/sleep-play?homeWidget=true&commandVersion=1',
    'veskx://home-widget/sleep-play?homeWidget=true&commandVersion=1',
  ])('refuses %s', (address) => {
    expect(SleepHomeWidgetCommand.tryParse(address)).toBeNull();
  });

  it('the log form drops the query', () => {
    expect(addressWithoutQuery('vesk://x/y?token=secret#frag')).toBe('vesk://x/y');
  });
});

/**
 * The account sits in an object that the coordinator reads through a callback, so a test can
 * switch users after construction.
 */
function rig(account: string | null = 'u') {
  const clock = new ManualClock();
  const bridge = new MemoryHomeWidgetBridge();
  const who = { account };
  const c = new SleepHomeWidgetLaunchCoordinator(() => who.account, bridge, clock);
  const handled: (number | null)[] = [];
  const handler = async (cmd: SleepHomeWidgetCommand) => void handled.push(cmd.snapshotRevision);
  return { clock, bridge, who, c, handled, handler };
}

describe('SleepHomeWidgetLaunchCoordinator', () => {
  // The window includes its limit: a copy 900 ms after the launch address is dropped, one at 901
  // ms runs as a new tap.
  test.each([
    [800, 1],
    [900, 1],
    [901, 2],
  ])('a cold start whose tap also comes on the stream %d ms later runs %d time(s)', async (ms, runs) => {
    const r = rig();
    r.bridge.launchAddress = TAP;
    r.c.attachHandler(r.handler);
    await r.c.initialize();
    r.clock.advance(ms);
    r.bridge.tap(TAP);
    await r.clock.advanceAsync(0);
    expect(r.handled).toHaveLength(runs);
  });

  // A copy is dropped when its source differs from the last accepted one, so two stream taps both
  // count.
  it('the same tap twice on the stream runs twice, and a third copy after a dropped one is accepted', async () => {
    const r = rig();
    r.c.attachHandler(r.handler);
    await r.c.initialize();
    r.bridge.tap(TAP);
    r.bridge.tap(TAP);
    await r.clock.advanceAsync(0);
    expect(r.handled).toHaveLength(2);
    const s = rig();
    s.c.attachHandler(s.handler);
    await s.c._receive(TAP, 'initialUri');
    await s.c._receive(TAP, 'clickStream');
    // The previous copy was dropped, which set the flag that allows one drop per accepted tap;
    // this one is therefore accepted, making two runs with the launch address.
    await s.c._receive(TAP, 'clickStream');
    expect(s.handled).toHaveLength(2);
  });

  it('a tap while signed out does nothing and leaves nothing pending', async () => {
    const r = rig(null);
    await r.c.initialize();
    r.bridge.tap(TAP);
    // Signing in now is too late: the account is read when the tap arrives, and without one the
    // command is discarded.
    r.who.account = 'u';
    r.c.attachHandler(r.handler);
    await r.clock.advanceAsync(0);
    expect(r.handled).toEqual([]);
  });

  it('a tap before the handler exists runs when it attaches, unless the account changed meanwhile', async () => {
    const r = rig();
    await r.c.initialize();
    r.bridge.tap(TAP);
    await r.clock.advanceAsync(0);
    r.c.attachHandler(r.handler);
    await r.clock.advanceAsync(0);
    expect(r.handled).toHaveLength(1);

    const s = rig();
    await s.c.initialize();
    s.bridge.tap(TAP);
    // The pending command belongs to "u", so attaching a handler under "v" clears it instead of
    // running it.
    s.who.account = 'v';
    s.c.attachHandler(s.handler);
    await s.clock.advanceAsync(0);
    expect(s.handled).toEqual([]);
  });

  it('a failing handler is logged and the next command still runs; a detached handler gets nothing', async () => {
    const r = rig();
    let calls = 0;
    const failing = async () => {
      calls++;
      throw new Error('boom');
    };
    r.c.attachHandler(failing);
    await r.c.initialize();
    r.bridge.tap(TAP);
    r.bridge.tap(TAP);
    await r.clock.advanceAsync(0);
    expect(calls).toBe(2);
    // Detaching compares by reference, so it needs the same function that was attached.
    r.c.detachHandler(failing);
    r.bridge.tap(TAP);
    await r.clock.advanceAsync(0);
    expect(calls).toBe(2);
  });

  it('after dispose a new initialize reads the launch address again', async () => {
    const r = rig();
    r.bridge.launchAddress = TAP;
    r.c.attachHandler(r.handler);
    await r.c.initialize();
    // Returns at once because the coordinator is already listening. A second read wouldn't be
    // dropped as a duplicate, having the same source, so the total would become 3.
    await r.c.initialize();
    await r.c.dispose();
    // `dispose` also let go of the handler; without attaching it again the command would stay
    // pending and the count would be 1.
    r.c.attachHandler(r.handler);
    r.clock.advance(5000);
    await r.c.initialize();
    expect(r.handled).toHaveLength(2);
  });
});
