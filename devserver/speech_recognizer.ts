/**
 * Speech recognition for the local backend: Debian's pocketsphinx (US English) on a saved WAV
 * file, started without a shell with a fixed argument list, killed after a time-out, its
 * transcript read from stdout.
 */
import { spawn } from 'node:child_process';

export const recognizerCommand = 'pocketsphinx_continuous';

/** The recogniser is not installed. */
export class RecognizerMissingError extends Error {}
export class RecognizerTimeoutError extends Error {}

const maxTranscriptBytes = 64 * 1024;

export function recognize(command: string, wavPath: string, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, ['-infile', wavPath], { shell: false, stdio: ['ignore', 'pipe', 'ignore'] });
    const out: Buffer[] = [];
    let size = 0;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, timeoutMs);
    child.stdout.on('data', (d: Buffer) => {
      if (size < maxTranscriptBytes) out.push(d);
      size += d.length;
    });
    child.on('error', (e: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(e.code === 'ENOENT' ? new RecognizerMissingError(`${command} is not installed`) : e);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (timedOut) return reject(new RecognizerTimeoutError(`recognition took longer than ${timeoutMs} ms`));
      if (code !== 0) return reject(new Error(`${command} exited ${code}`));
      const text = Buffer.concat(out)
        .subarray(0, maxTranscriptBytes)
        .toString('utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '')
        .join(' ');
      resolve(text);
    });
  });
}
