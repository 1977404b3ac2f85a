// The candidates request and the large demo search: npx node --test server/*.test.mjs
import assert from 'node:assert/strict';
import http from 'node:http';
import { gunzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServers } from './index.mjs';
import { LARGE_SEARCH_ID, LARGE_SEARCH_SIZE, buildLargeSearch } from './lib/large-search.mjs';
import { loadSettings } from './lib/settings.mjs';

const settings = loadSettings();
const ACTIVE = ['Offer Presented', 'Client Interview', 'ORQ Interview', 'Candidate'];
const headers = {
  'X-API-Key': settings.XAPIKEY,
  orq_application_id: '22',
  Authorization: `Bearer ${settings.PLACEHOLDERTOKEN}`,
  'content-type': 'application/json',
};

let servers;
const api = (p, init) => fetch(servers.apiUrl + p, init);
const candidates = (searchId, body, extra = {}) =>
  api(`/api/atrium/searches/${searchId}/candidates`, {
    method: 'POST',
    headers: { ...headers, ...extra },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

before(async () => {
  servers = await startServers({ apiPort: 0, portalPort: 0, appPort: 0, appDir: null });
});
after(() => servers.close());
beforeEach(() => api('/__control/reset', { method: 'POST', body: '{}' }));

describe('the large demo search', () => {
  test('is the same on every build and holds 2,000 candidates in the active stages', () => {
    const one = buildLargeSearch();
    const two = buildLargeSearch();
    assert.deepEqual(one, two);
    assert.equal(one.candidates.length, LARGE_SEARCH_SIZE);
    assert.ok(one.candidates.every((c) => ACTIVE.includes(c.stage)));
    for (const stage of ACTIVE)
      assert.ok(
        one.candidates.some((c) => c.stage === stage),
        stage,
      );
    assert.equal(new Set(one.candidates.map((c) => c.contact.id)).size, LARGE_SEARCH_SIZE);
    assert.ok(one.candidates.some((c) => /[À-ž]/.test(c.contact.first_name + c.contact.last_name)));
    assert.ok(one.candidates.some((c) => c.contact.last_name.length > 30));
  });

  test('answers the candidates request, counts its stages and serves its pictures', async () => {
    const res = await candidates(LARGE_SEARCH_ID, {
      searchId: LARGE_SEARCH_ID,
      stage: ACTIVE,
      timeZone: { format: 'MMM DD,YYYY' },
      excludeFromAtrium: true,
      clientInterviewDescOrder: true,
    });
    assert.equal(res.status, 200);
    const list = await res.json();
    assert.equal(list.length, LARGE_SEARCH_SIZE);
    assert.equal(list[0].search.job_title, 'Regional Sales Director, Latin America');
    const dated = list.find((c) => c.orq_interview_date1);
    assert.match(dated.orq_interview_date1, /^[A-Z][a-z]{2} \d{2},\d{4}$/);

    const metrics = await (
      await api(`/api/atrium/searches/${LARGE_SEARCH_ID}/candidate-metrics`, { headers })
    ).json();
    assert.equal(
      metrics.reduce((sum, row) => sum + row.count, 0),
      LARGE_SEARCH_SIZE,
    );

    const picture = await api('/api/atrium/contacts/con-l0001/profile-image', {
      headers: { 'x-api-key': settings.XAPIKEY },
    });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('its answer goes gzip-compressed only to a request that accepts gzip', async () => {
    const body = JSON.stringify({ searchId: LARGE_SEARCH_ID, stage: ACTIVE });
    const wire = (encoding) =>
      new Promise((resolve, reject) => {
        const url = new URL(`${servers.apiUrl}/api/atrium/searches/${LARGE_SEARCH_ID}/candidates`);
        const req = http.request(url, {
          method: 'POST',
          headers: { ...headers, ...(encoding ? { 'accept-encoding': encoding } : {}) },
        });
        req.on('response', (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        });
        req.on('error', reject);
        req.end(body);
      });
    const plain = await wire(undefined);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(Number(plain.headers['content-length']), plain.bytes.length);
    assert.equal(JSON.parse(plain.bytes.toString('utf8')).length, LARGE_SEARCH_SIZE);
    for (const refused of ['identity', 'gzip;q=0, deflate']) {
      assert.equal((await wire(refused)).headers['content-encoding'], undefined, refused);
    }
    for (const accepted of ['gzip, deflate, br', '*', 'br;q=1.0, GZIP;q=0.5']) {
      const packed = await wire(accepted);
      assert.equal(packed.headers['content-encoding'], 'gzip', accepted);
      assert.equal(packed.headers.vary, 'Accept-Encoding');
      assert.equal(Number(packed.headers['content-length']), packed.bytes.length);
      assert.ok(packed.bytes.length < plain.bytes.length / 10, 'compressed well');
      assert.deepEqual(gunzipSync(packed.bytes), plain.bytes);
    }
    // A small answer and an image go as they are.
    const small = await api('/api/atrium/searches/srch-2001/candidate-metrics', { headers });
    assert.equal(small.headers.get('content-encoding'), null);
  });

  test('its disqualified tab is empty', async () => {
    const res = await candidates(LARGE_SEARCH_ID, {
      stage: [
        'Client Interviewed and Declined',
        'ORQ Partner Interviewed and Declined',
        'Withdrawn',
      ],
    });
    assert.deepEqual(await res.json(), []);
  });
});

describe('checks of the candidates request', () => {
  const cases = [
    ['no token', { stage: ACTIVE }, { Authorization: '' }, 401],
    ['a body that is no JSON', '{stage', {}, 400],
    ['no stage list', { timeZone: { format: 'MMM DD,YYYY' } }, {}, 400],
    ['an empty stage list', { stage: [] }, {}, 400],
    ['an unknown stage', { stage: ['Offer Presented', 'Hired'] }, {}, 400],
    ['a time zone that is no record', { stage: ACTIVE, timeZone: 'UTC' }, {}, 400],
    ['a flag that is no boolean', { stage: ACTIVE, excludeFromAtrium: 'yes' }, {}, 400],
  ];
  for (const [name, body, extra, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const res = await candidates('srch-2001', body, extra);
      assert.equal(res.status, status);
    });
  }

  test('an unknown search: 404', async () => {
    const res = await candidates('srch-9999', { stage: ACTIVE });
    assert.equal(res.status, 404);
  });
});

describe('the early-development stages', () => {
  const EARLY = ['Screened', 'Initial Contact & Scheduled Calls'];
  const early = (searchId) =>
    candidates(searchId, {
      searchId,
      stage: EARLY,
      timeZone: { format: 'MMM DD,YYYY' },
      excludeFromAtrium: true,
      clientInterviewDescOrder: true,
    });

  test('the port search answers its visible candidates in stored order, not by stage', async () => {
    const list = await (await early('srch-2011')).json();
    assert.deepEqual(
      list.map((c) => [c.id, c.stage]),
      [
        ['cis-3711', 'Screened'],
        ['cis-3712', 'Initial Contact & Scheduled Calls'],
        ['cis-3713', 'Screened'],
      ],
    );
    const [long, city, none] = list.map((c) => c.contact);
    assert.ok(`${long.first_name} ${long.last_name}`.length > 50);
    assert.deepEqual(
      [long.city, long.state, long.linkedin_url],
      [null, 'Nuevo León', 'linkedin.com/in/mfgutierrez'],
    );
    assert.deepEqual([city.city, city.state, city.linkedin_url], ['Valparaíso', null, null]);
    assert.deepEqual([none.city, none.state, none.company], [null, null, null]);
  });

  test('their files: a resume for the first, only a CV for the third, nothing for the second', async () => {
    const files = async (id) =>
      (await api(`/api/atrium/candidates/${id}/resumes`, { headers })).json();
    assert.match((await files('cis-3711'))[0].file_name, /RESUME/);
    assert.deepEqual(await files('cis-3712'), []);
    assert.deepEqual(
      (await files('cis-3713')).map((f) => f.file_name),
      ['CV.pdf'],
    );
  });

  test('a search without early candidates answers an empty list; the metrics count the others', async () => {
    assert.deepEqual(await (await early('srch-2002')).json(), []);
    const metrics = await (
      await api('/api/atrium/searches/srch-2011/candidate-metrics', { headers })
    ).json();
    // The candidate kept from the portal is not counted either.
    assert.deepEqual(Object.fromEntries(metrics.map((m) => [m.stage, m.count])), {
      Screened: 2,
      'Initial Contact & Scheduled Calls': 1,
    });
  });
});

describe('the candidates of several stages by query (the analysis request)', () => {
  const ANALYSIS =
    'stage=ORQ%20Interview&stage=Client%20Interview&stage=Offer%20Presented&stage=Candidate&stage=Placement';
  const byQuery = (searchId, query, extra = {}) =>
    api(`/api/atrium/searches/${searchId}/candidates?${query}`, {
      headers: { ...headers, ...extra },
    });

  test('answers every candidate of the five stages, placed ones included', async () => {
    const res = await byQuery('srch-2001', ANALYSIS);
    assert.equal(res.status, 200);
    const list = await res.json();
    const stages = new Set(list.map((c) => c.stage));
    assert.deepEqual([...stages].sort(), [
      'Candidate',
      'Client Interview',
      'ORQ Interview',
      'Offer Presented',
      'Placement',
    ]);
  });

  test('the large search answers its 2,000 candidates', async () => {
    const res = await byQuery(LARGE_SEARCH_ID, ANALYSIS);
    assert.equal((await res.json()).length, LARGE_SEARCH_SIZE);
  });

  const cases = [
    ['no token', ANALYSIS, { Authorization: '' }, 401],
    ['no API key', ANALYSIS, { 'X-API-Key': '' }, 401],
    ['no stage', '', {}, 400],
    ['an empty stage', 'stage=', {}, 400],
    ['a stage encoded twice', 'stage=ORQ%2520Interview', {}, 400],
    ['the stages as one value', 'stage=ORQ%20Interview%26stage%3DCandidate', {}, 400],
    ['an unknown stage', `${ANALYSIS}&stage=Hired`, {}, 400],
  ];
  for (const [name, query, extra, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const res = await byQuery('srch-2001', query, extra);
      assert.equal(res.status, status);
    });
  }

  test('an unknown search: 404', async () => {
    assert.equal((await byQuery('srch-9999', ANALYSIS)).status, 404);
  });
});
