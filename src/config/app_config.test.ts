/*
 * Feeds parseAppConfig well-formed, mistyped and non-object input and checks the returned object
 * directly, so the shared AppConfig state stays untouched.
 */
import { expect, test } from 'vitest';
import { parseAppConfig } from './app_config';

// Trimming runs before the twin fallback, so proxyWebHost copies a host that has already lost both
// slashes.
test('hosts lose trailing slashes and empty twins fall back to the main host', () => {
  const c = parseAppConfig({ apiBase: 'https://api.example.test/', webHost: 'https://web.example.test//' });
  expect(c.apiBase).toBe('https://api.example.test');
  expect(c.proxyApiBase).toBe('https://api.example.test');
  expect(c.api2Base).toBe('https://api.example.test');
  expect(c.proxyWebHost).toBe('https://web.example.test');
});

// Only host fields are trimmed, which is why the key 'k/' keeps its slash.
test('mistyped fields are ignored and staff lists keep only texts', () => {
  const c = parseAppConfig({
    apiBase: 42,
    aiKey: 'k/',
    adminEmails: ['a@x.test', 7, null],
    testerEmails: 'no',
  });
  expect(c.apiBase).toBe('');
  expect(c.aiKey).toBe('k/');
  expect(c.adminEmails).toEqual(['a@x.test']);
  expect(c.testerEmails).toEqual([]);
});

// An empty array counts as an object, so it passes the early return and keeps the defaults because
// it has none of the named fields.
test.each([null, 'text', 3, []])('a config of %j gives the defaults', (raw) => {
  expect(parseAppConfig(raw, { apiBase: 'http://d.test' }).apiBase).toBe('http://d.test');
});

test('the speech relay token and the Azure host pattern are read as given; absent they are empty', () => {
  const c = parseAppConfig({ ttsRelayToken: 'k58vmt20qpxa4wn9', azureTtsHostPattern: 'https://{region}.speech.example' });
  expect(c.ttsRelayToken).toBe('k58vmt20qpxa4wn9');
  expect(c.azureTtsHostPattern).toBe('https://{region}.speech.example');
  const none = parseAppConfig({ ttsRelayToken: 5 });
  expect(none.ttsRelayToken).toBe('');
  expect(none.azureTtsHostPattern).toBe('');
});
