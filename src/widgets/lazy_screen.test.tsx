/*
 * Checks lazyScreen by counting loader calls and reading the HTML of synchronous server renders. A
 * render made before the chunk is in yields the fallback, and one made after an awaited preload
 * yields the screen, so the awaits between renders matter.
 */
import { describe, expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import { lazyScreen } from './lazy_screen';

function Greeting(props: { name: string }) {
  return <p>{`hello ${props.name}`}</p>;
}

describe('lazyScreen', () => {
  it('stands its fallback in until the chunk is in, then draws the screen at once with its props', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return Greeting;
    }, <i>waiting</i>);
    expect(renderToString(<Screen name="a" />)).toContain('waiting');
    await Screen.preload();
    const html = renderToString(<Screen name="b" />);
    expect(html).toContain('hello b');
    expect(html).not.toContain('waiting');
    await Screen.preload();
    // The first render already started the load; both preloads reuse that promise, so the loader
    // ran once.
    expect(loads).toBe(1);
  });

  it('loads again after a failed load', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    expect(attempts).toBe(2);
    expect(renderToString(<Screen name="c" />)).toContain('hello c');
  });
});
