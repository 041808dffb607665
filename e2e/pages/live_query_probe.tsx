/** A list that reads a live query through `useLiveQuery`, mounted under StrictMode for the browser tests. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import { liveQuery } from '../../src/db/live_query';
import { useLiveQuery } from '../../src/widgets/use_live_query';

export interface LiveQueryProbe {
  /** Adds a row to the probe's table and publishes the table, as a committed write does. */
  write(): void;
  /** How often the query has run. */
  runs(): number;
  unmount(): void;
}

/** Mounts the probe in a node of its own; it shows its row count under the test id "live-query-probe". */
export function mountLiveQueryProbe(): LiveQueryProbe {
  const changes = new Subject<string>();
  let rows = 0;
  let runs = 0;
  const count = liveQuery(changes, ['Probe'], async () => {
    runs++;
    return rows;
  });

  function Probe() {
    const value = useLiveQuery(() => count, [], -1);
    return <output data-testid="live-query-probe">{value}</output>;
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
    write: () => {
      rows++;
      changes.next('probe');
    },
    runs: () => runs,
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}
