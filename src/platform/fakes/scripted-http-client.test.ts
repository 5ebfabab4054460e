/*
 * Drives ScriptedHttpClient through addresses built by `radius` and `stations`. Scripted requests
 * settle by rule, while unscripted ones stay pending until the test takes and answers them. Each
 * test makes its own client, so rules and held requests don't carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../http/definitions';
import { flush } from './scripted-calls';
import { ScriptedHttpClient } from './scripted-http-client';

const radius = 'http://p/Orvella/GetZuntRadius?authKey=k&lat=50&callback=cb1&jsonp=1';
const stations = (n: number) => `http://p/Orvella/GetZuntStations?list=${n}&callback=zuntdata${n}&jsonp=1`;

describe('ScriptedHttpClient', () => {
  it('answers from its rules with a fresh copy each time, and records the request', async () => {
    const answer = [{ id: 'a' }];
    const http = new ScriptedHttpClient().respond('GetZuntRadius', answer);
    const first = (await http.get(radius, 'cb1')) as Array<{ id: string }>;
    first[0].id = 'changed';
    // `get` passes the scripted value through JSON.stringify and JSON.parse, so the change to
    // `first` never reached `answer`.
    await expect(http.get(radius, 'cb1')).resolves.toEqual([{ id: 'a' }]);
    expect(http.requests[0]).toMatchObject({ name: 'GetZuntRadius', callbackName: 'cb1' });
    expect(http.requests[0].params.get('lat')).toBe('50');
  });

  it('uses a one-time rule before a lasting one and then falls back to it', async () => {
    const http = new ScriptedHttpClient()
      .respond('GetZuntRadius', [])
      .fail('GetZuntRadius', 'timeout', 'once');
    // The one-time rule wins although it was added second, and matching removes it, which leaves
    // the lasting rule for the next request.
    await expect(http.get(radius, 'cb1')).rejects.toEqual(expect.objectContaining({ failure: 'timeout' }));
    await expect(http.get(radius, 'cb1')).resolves.toEqual([]);
  });

  it('fails with "padding" when the address asks for another callback', async () => {
    const http = new ScriptedHttpClient().respond('GetZuntRadius', []);
    // The address carries `callback=cb1`. The check runs only after the scripted answer arrives,
    // so without the rule this request would be held instead of failing.
    const failure = http.get(radius, 'cb2');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toEqual(expect.objectContaining({ failure: 'padding' }));
  });

  it('holds unscripted requests for the test to answer in any order', async () => {
    const http = new ScriptedHttpClient();
    const arrived: string[] = [];
    void http.get(stations(0), 'zuntdata0').then(() => arrived.push('0'));
    void http.get(stations(1), 'zuntdata1').then(() => arrived.push('1'));
    // `get` runs synchronously up to its first await, so both requests are held already and no
    // flush is needed.
    expect(http.pending.map((pending) => pending.request.params.get('list'))).toEqual(['0', '1']);
    http.take('list=1').answer([]);
    await flush();
    http.take().answer([]);
    await flush();
    expect(arrived).toEqual(['1', '0']);
    expect(http.pending).toEqual([]);
    expect(() => http.take()).toThrow();
  });

  it('refuses to answer a request twice', () => {
    const http = new ScriptedHttpClient();
    // The catch handles the rejection that `fail` causes below, which would otherwise surface as
    // an unhandled rejection.
    void http.get(stations(0), 'zuntdata0').catch(vi.fn());
    const pending = http.take();
    pending.fail('network');
    expect(() => pending.answer([])).toThrow();
  });
});
