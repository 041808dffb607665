import { expect, test } from 'vitest';
import { parseAppConfig } from './app_config';

test('hosts lose trailing slashes and empty twins fall back to the main host', () => {
  const c = parseAppConfig({ apiBase: 'https://api.example.test/', webHost: 'https://web.example.test//' });
  expect(c.apiBase).toBe('https://api.example.test');
  expect(c.proxyApiBase).toBe('https://api.example.test');
  expect(c.api2Base).toBe('https://api.example.test');
  expect(c.proxyWebHost).toBe('https://web.example.test');
});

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

test.each([null, 'text', 3, []])('a config of %j gives the defaults', (raw) => {
  expect(parseAppConfig(raw, { apiBase: 'http://d.test' }).apiBase).toBe('http://d.test');
});
