/*
 * Fixes what redact and redactText hide and what they leave readable. The first group gives redact
 * whole values, where a credential is known by the name of its key, and expects a masked copy in a
 * plain, loggable shape. The second gives redactText finished text, where a credential is known by
 * the wording around it, by being the deployment's API key, or by being in a list the caller
 * passes.
 */
import { HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { CONFIGURATION } from '../config/constants';
import { REDACTED, redact, redactText } from './redact';

/**
 * Masked in text even when no list of secrets is passed, as the calls below with a single argument
 * show.
 */
const KEY = CONFIGURATION.XAPIKEY;

describe('redact: records', () => {
  // The first item of each row is also the key expected in the result, because the spelling of a
  // key is kept and only its value is replaced.
  it.each([
    ['Authorization', { Authorization: 'Basic dTpw' }],
    ['authorization', { authorization: 'Bearer abc.def' }],
    ['X-API-Key', { 'X-API-Key': 'k1' }],
    ['x-api-key', { 'x-api-key': 'k1' }],
    ['password', { password: 'p' }],
    ['confirmPassword', { confirmPassword: 'p' }],
    ['confirm_password', { confirm_password: 'p' }],
    ['token', { token: 't' }],
    ['accessToken', { accessToken: 't' }],
    ['access_token', { access_token: 't' }],
    ['refreshToken', { refreshToken: 't' }],
    ['refresh_token', { refresh_token: 't' }],
  ])('masks the value of %s, at any depth', (key, record) => {
    // The same record sits under headers and inside a list, so the walk has to go through both
    // objects and arrays, and meeting the record twice must not count as a loop.
    const config = { url: '/api/x', headers: record, data: { nested: [record] } };
    expect(redact(config)).toEqual({
      url: '/api/x',
      headers: { [key]: REDACTED },
      data: { nested: [{ [key]: REDACTED }] },
    });
  });

  it('leaves other values and the argument itself alone', () => {
    // The user name is not treated as a credential here, and numbers, booleans and null must keep
    // their type instead of turning into text.
    const record = { username: 'a@b.example', password: 'p', count: 2, ok: true, none: null };
    expect(redact(record)).toEqual({ ...record, password: REDACTED });
    // The caller goes on using the object it logged, so the mask may only be set in the copy.
    expect(record.password).toBe('p');
  });

  it('shows an empty or missing credential as it is', () => {
    // There is nothing to hide in these, and a log that shows them lets a reader tell a missing
    // credential from a masked one.
    expect(redact({ password: '', token: undefined, accessToken: null })).toEqual({
      password: '',
      token: undefined,
      accessToken: null,
    });
  });

  it('masks headers, query values and form fields of the HTTP classes, and reduces a request', () => {
    const headers = new HttpHeaders({ Authorization: 'Basic dTpw', 'X-API-Key': KEY, Accept: 'a' });
    // The result is a plain record with the header names as they were written, not Angular's own
    // inner structure.
    expect(redact(headers)).toEqual({
      Authorization: REDACTED,
      'X-API-Key': REDACTED,
      Accept: 'a',
    });
    const params = new HttpParams({ fromObject: { password: 'p', stage: 'Open' } });
    expect(redact(params)).toEqual({ password: REDACTED, stage: 'Open' });
    const form = new FormData();
    form.append('username', 'a@b.example');
    form.append('password', 'p');
    expect(redact(form)).toEqual({ username: 'a@b.example', password: REDACTED });
    const request = new HttpRequest('POST', '/api/login', { password: 'p' }, { headers, params });
    // Body and headers are left out altogether. The query parameters are joined to the url and
    // masked there, while the harmless stage=Open stays.
    expect(redact(request)).toEqual({
      method: 'POST',
      url: `/api/login?password=${REDACTED}&stage=Open`,
    });
  });

  it('copies an error as an error of the same kind, with its texts masked', () => {
    // The key sits in the message and a token in an added property, so text masking and key
    // masking are both needed on one error.
    const error = Object.assign(new TypeError(`failed with x-api-key: ${KEY}`), {
      config: { headers: { Authorization: 'Bearer abc' } },
    });
    const copy = redact(error) as TypeError & { config: unknown };
    expect(copy).toBeInstanceOf(TypeError);
    expect(copy.name).toBe('TypeError');
    expect(copy.message).toBe(`failed with x-api-key: ${REDACTED}`);
    // The stack usually repeats the message, so masking the message alone would still give the key
    // away.
    expect(copy.stack).not.toContain(KEY);
    expect(copy.config).toEqual({ headers: { Authorization: REDACTED } });
  });

  it('marks only real loops as circular', () => {
    // The shared object is reached twice but never from inside itself, so it is copied in full
    // both times. Only the list leads back to an object still being walked, and only there does
    // the marker appear.
    const shared = { a: 1 };
    const loop: Record<string, unknown> = { shared, again: shared };
    loop['list'] = [loop];
    expect(redact(loop)).toEqual({ shared: { a: 1 }, again: { a: 1 }, list: ['[circular]'] });
  });
});

describe('redactText', () => {
  // Each mask covers the value and nothing else. The word Basic or Bearer stays, a pair ends at
  // "&", a path segment at "/" or "?", and a JSON text at its closing quote, so the escaped quote
  // in p\"q does not end it early. A single quote ends neither a pair nor a segment; otherwise the
  // rest of ab'cd would stay readable. In the ordinary text, "Basically" and "3 tokens left" only
  // resemble credentials and must come through whole.
  it.each([
    ['a Basic value', 'Authorization: Basic dXNlcjpwYXNz', `Authorization: Basic ${REDACTED}`],
    ['a Bearer value', 'sent Bearer eyJ.abc-_~+/= now', `sent Bearer ${REDACTED} now`],
    ['an API key header', 'x-api-key=abc123&b=1', `x-api-key=${REDACTED}&b=1`],
    ['an API key header with a colon', '"X-API-Key": "abc123"', `"X-API-Key": "${REDACTED}"`],
    ['JSON of a password', '{"password":"p\\"q","x":1}', `{"password":"${REDACTED}","x":1}`],
    ['JSON of a refresh token', '{"refresh_token": "r"}', `{"refresh_token": "${REDACTED}"}`],
    [
      'a token query pair',
      '/services/oauth2/revoke?token=abc',
      `/services/oauth2/revoke?token=${REDACTED}`,
    ],
    ['a form pair', 'username=a&password=p&x=1', `username=a&password=${REDACTED}&x=1`],
    ["a pair whose value holds a '", "token=ab'cd&x=1", `token=${REDACTED}&x=1`],
    [
      'password path segments',
      '/reset-password/user-id/7/password/Se+cr/confirm-password/Se+cr',
      `/reset-password/user-id/7/password/${REDACTED}/confirm-password/${REDACTED}`,
    ],
    [
      "password path segments holding a ' (left as it is by URL encoding)",
      "/password/it's-Mine1/confirm-password/it's-Mine1?x=1",
      `/password/${REDACTED}/confirm-password/${REDACTED}?x=1`,
    ],
    ['the deployment API key anywhere', `key ${KEY}!`, `key ${REDACTED}!`],
    ['ordinary text', 'Basically fine: 3 tokens left', 'Basically fine: 3 tokens left'],
  ])('%s', (_case, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it('masks the known secrets of the run wherever they stand', () => {
    // Nothing around the word marks it as a credential; it is masked because it is in the list, at
    // both places.
    expect(redactText('user typed Client2026 twice: Client2026', ['Client2026'])).toBe(
      `user typed ${REDACTED} twice: ${REDACTED}`,
    );
    // A secret of a single character is not applied, since masking every "a" would make ordinary
    // lines unreadable.
    expect(redactText('a b c', ['a'])).toBe('a b c');
  });
});
