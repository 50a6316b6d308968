/*
 * Calls parseCli with hand-made arguments and environments, so neither the real command line nor
 * the real variables affect the results. The cases cover the defaults, the precedence of options
 * over environment over defaults, the refusals and the help answer.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CliError, parseCli, type CliOptions } from './cli.ts';

/**
 * The cast drops the 'help' result from the type, so this helper suits only arguments without
 * --help.
 */
const parse = (argv: string[], env: NodeJS.ProcessEnv = {}) => parseCli(argv, env) as CliOptions;

describe('service command line', () => {
  it('defaults to the repository data folder, port 8787 on 127.0.0.1 with dev mode on', () => {
    expect(parse([])).toEqual({
      dataDir: resolve(import.meta.dirname, '..', '.data', 'service'),
      port: 8787,
      host: '127.0.0.1',
      dev: true,
      minAppVersion: '1.0.0',
      logLevel: 'info',
    });
  });

  it('takes the port and minimum version from the environment, and options over both', () => {
    const env = { KELVARA_SERVICE_PORT: '9100', KELVARA_MIN_APP_VERSION: '1.3.0' };
    expect(parse([], env)).toMatchObject({ port: 9100, minAppVersion: '1.3.0' });
    // '0' is a non-empty string and a valid port, so it must win over 9100 and not count as
    // missing. The version '2.0' comes back as typed, not padded to three parts.
    expect(parse(['--port', '0', '--min-app-version', '2.0'], env)).toMatchObject({
      port: 0,
      minAppVersion: '2.0',
    });
  });

  it.each([
    [['--host', '0.0.0.0'], { host: '0.0.0.0', dev: false }],
    [['--host', '::1', '--dev'], { host: '::1', dev: true }],
    [['--no-dev'], { dev: false }],
    [['--data', 'tmp/x'], { dataDir: resolve('tmp/x') }],
    [['--public-origin', 'https://kelvara.example/'], { publicOrigin: 'https://kelvara.example' }],
    [['--public-origin', 'http://127.0.0.1:5173'], { publicOrigin: 'http://127.0.0.1:5173' }],
  ])('reads %j', (argv, expected) => {
    expect(parse(argv)).toMatchObject(expected);
  });

  it.each([
    [['--dev', '--host', '0.0.0.0'], /loopback/],
    [['--dev', '--no-dev'], /one of/],
    [['--port', '70000'], /port/],
    [['--port', 'http'], /port/],
    [['--min-app-version', 'latest'], /version/],
    [['--log-level', 'loud'], /log level/],
    [['--colour'], /Unknown option/],
    [['--public-origin', 'kelvara.example'], /origin/],
    [['--public-origin', 'https://kelvara.example/app'], /origin/],
    [['--public-origin', 'javascript:alert(1)'], /origin/],
  ])('refuses %j', (argv, message) => {
    // toThrow checks either the class or the message, hence two calls. The class matters because a
    // plain Error with a fitting message would otherwise pass.
    expect(() => parseCli(argv, {})).toThrow(CliError);
    expect(() => parseCli(argv, {})).toThrow(message);
  });

  it('takes the public origin from the environment, the option over it', () => {
    const env = { KELVARA_PUBLIC_ORIGIN: 'https://a.example' };
    expect(parse([], env)).toMatchObject({ publicOrigin: 'https://a.example' });
    expect(parse(['--public-origin', 'https://b.example'], env)).toMatchObject({
      publicOrigin: 'https://b.example',
    });
  });

  it('answers --help', () => {
    expect(parseCli(['--help'], {})).toBe('help');
  });
});
