/**
 * Faults of the browser's storage put in front of the database worker's pool install: the worker's
 * script is answered with a few lines before it that make the install's first step (taking the pool's
 * file folder, which it creates when missing) fail as a disk that cannot be read fails. The app itself
 * has no such hook; only a test's browser context answers the script so.
 */
import type { BrowserContext } from 'playwright-core';

/** The message of the put-in fault, as the start-up error screen shows it. */
export const storageFaultMessage = 'The storage could not be read (a fault of the test)';

/** Makes the next `count` pool installs of every database worker of `context` fail (Infinity: every one). */
export async function failPoolInstalls(context: BrowserContext, count: number): Promise<void> {
  const fault = `{
    let left = ${Number.isFinite(count) ? count : 'Infinity'};
    const prototype = FileSystemDirectoryHandle.prototype;
    const getDirectoryHandle = prototype.getDirectoryHandle;
    prototype.getDirectoryHandle = function (name, options) {
      if (name === '.opaque' && options?.create && left > 0) {
        left--;
        return Promise.reject(new DOMException(${JSON.stringify(storageFaultMessage)}, 'NotReadableError'));
      }
      return getDirectoryHandle.call(this, name, options);
    };
  }
`;
  await context.route(/\/assets\/web_sql_worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: fault + (await response.text()) });
  });
}
