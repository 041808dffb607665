/** Signs an account in on a local backend started in test mode, over HTTP as a device does; answers its device token. */
import { createHash } from 'node:crypto';

/** A proof of work for a window of a minute at difficulty 0, which the test-only flags route sets. */
function prove(input: string): string {
  const clock = Date.now();
  const nonce = `${clock}0`;
  const hash = createHash('sha256').update(`${nonce}${input}${Math.floor(clock / 60_000)}`).digest('hex');
  return `nonce=${nonce}&hash=${hash}`;
}

async function expectOk(res: Response, what: string): Promise<Response> {
  if (!res.ok) throw new Error(`${what}: ${res.status} ${await res.text()}`);
  return res;
}

export async function signInOverHttp(url: string, email: string): Promise<string> {
  const json = { 'content-type': 'application/json' };
  await expectOk(
    await fetch(`${url}/__test/flags/pow`, { method: 'PUT', headers: json, body: JSON.stringify({ difficulty: 0, time_window: 60_000 }) }),
    'flags',
  );
  await expectOk(await fetch(`${url}/api/accounts2/${email}/new_verification_code?${prove(email)}`, { method: 'POST' }), 'code request');
  const { code } = (await (await expectOk(await fetch(`${url}/__test/verification_code?email=${email}`), 'mailed code')).json()) as {
    code: string;
  };
  const signedIn = await expectOk(
    await fetch(`${url}/api/accounts2/${email}?verification_code=${code}&${prove(`${email}:${code}`)}`, {
      method: 'POST',
      headers: { 'x-device-id': 'body-test-device' },
    }),
    'sign-in',
  );
  const account = (await signedIn.json()) as { tokens: { access_token: string; device_id: string }[] };
  return account.tokens.find((t) => t.device_id === 'body-test-device')!.access_token;
}
