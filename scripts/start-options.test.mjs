// Tests of npm start's options: the host, the port, and what other devices are told to open.
import { describe, expect, it } from 'vitest';
import { networkAddresses, startOptions } from './start-options.mjs';

describe('startOptions', () => {
  it.each([
    [[], undefined, { host: '127.0.0.1', network: false, port: 8080 }],
    [['--host'], undefined, { host: '0.0.0.0', network: true, port: 8080 }],
    [['--host', '--port', '8099'], undefined, { host: '0.0.0.0', network: true, port: 8099 }],
    [['--port', '8099', '--host'], undefined, { host: '0.0.0.0', network: true, port: 8099 }],
    [['--host', '192.168.1.20'], undefined, { host: '192.168.1.20', network: true, port: 8080 }],
    [['--host=10.0.0.7', '--port=9000'], undefined, { host: '10.0.0.7', network: true, port: 9000 }],
    [[], '8123', { host: '127.0.0.1', network: false, port: 8123 }],
    [['--port', '8099'], '8123', { host: '127.0.0.1', network: false, port: 8099 }],
  ])('%j with PORT=%s', (argv, portVariable, expected) => {
    expect(startOptions(argv, portVariable)).toEqual(expected);
  });

  // A bare --port is refused rather than falling back to 8080. 0 and 70000 lie outside 1 to 65535,
  // abc gives NaN and 80.5 is not whole; --hots stops the loop as an unknown option.
  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '0']],
    [['--port', '70000']],
    [['--port', '80.5']],
    [['--hots']],
  ])('%j is refused in one line', (argv) => {
    const result = startOptions(argv, undefined);
    expect(result).toHaveProperty('error');
    expect('error' in result && result.error).not.toContain('\n');
  });
});

describe('networkAddresses', () => {
  const interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: '192.168.1.20', family: 'IPv4', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
    ],
    wlan0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
  };

  it.each([
    ['0.0.0.0', ['http://192.168.1.20:8099/index.html', 'http://10.0.0.7:8099/index.html']],
    ['192.168.1.20', ['http://192.168.1.20:8099/index.html']],
    ['127.0.0.1', []],
    ['localhost', []],
  ])('served on %s: %j', (host, expected) => {
    expect(networkAddresses(host, 8099, interfaces)).toEqual(expected);
  });
});
