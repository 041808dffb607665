/** Objects whose lives `useLifetime` and `useLayoutLifetime` keep, mounted under StrictMode for the browser tests. */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useLayoutLifetime, useLifetime } from '../../src/widgets/use_lifetime';

/** One made object: how often its life began and ended, and whether it was still alive when asked to work. */
interface Owned {
  readonly name: string;
  begun: number;
  ended: number;
  worked: number;
  refused: number;
}

export interface LifetimeProbe {
  /** Every object made so far, with its counts. */
  owned(): Owned[];
  /** Asks the shown objects to work, as a tap on a button of theirs would. */
  work(): void;
  /** Makes the component take a new object in place of its first. */
  replace(): void;
  unmount(): void;
}

/** Mounts the probe in a node of its own. */
export function mountLifetimeProbe(): LifetimeProbe {
  const made: Owned[] = [];
  const make = (name: string): Owned => {
    const o = { name, begun: 0, ended: 0, worked: 0, refused: 0 };
    made.push(o);
    return o;
  };
  let shown: Owned[] = [];
  let replace = () => {};

  function Probe() {
    const [passive, setPassive] = useState(() => make('passive-1'));
    const [layout] = useState(() => make('layout-1'));
    replace = () =>
      setPassive(make(`passive-${made.filter((o) => o.name.startsWith('passive')).length + 1}`));
    shown = [passive, layout];
    const begin = (o: Owned) => {
      o.begun++;
      return () => void o.ended++;
    };
    useLifetime(passive, begin);
    useLayoutLifetime(layout, begin);
    return <output data-testid="lifetime-probe">{passive.name}</output>;
  }

  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <Probe />
    </StrictMode>,
  );
  return {
    owned: () => made.map((o) => ({ ...o })),
    work: () => {
      for (const o of shown) {
        if (o.ended > 0) o.refused++;
        else o.worked++;
      }
    },
    replace: () => replace(),
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}
