// The candidate reports of the portal stand-in: npx node --test server/*.test.mjs
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServers } from './index.mjs';
import { loadSettings } from './lib/settings.mjs';

const settings = loadSettings();
const REPORT = '/api/jsonws/orq-webservice-builder-portlet.report';
const FIT = 'download-candidate-fit-profile-report-base64-encoded';
const BOARD = 'download-board-candidate-profile-report-base64-encoded';
const CULTURAL = 'download-cultural-alignment-report';

const basic = (user, password) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const CLIENT = basic('client@quillonridge.example', 'Client2026');
const MEMBER = basic('member@quillonridge.example', 'Member2026');
const ADMIN = basic(settings.TEMPLATEADMINUSER, 'Template2026');
const SERVICE = basic(settings.SERVICEUSER, settings.SERVICEPASSWORD);

const ZONE = { name: '(GMT-03:00) Brasilia Time (America/Sao_Paulo)', type: 'America/Sao_Paulo' };
const common = (candidateId = 'cis-3001') => ({
  candidateId,
  pageSize: 'A4',
  timeZoneObj: ZONE,
  excludeFromAtrium: true,
  clientInterviewDescOrder: true,
});
const fit = (extra = {}) => ({
  ...common(),
  applicationId: '22',
  searchId: 'srch-2001',
  locale: 'es_ES',
  stage: 'Offer Presented',
  newReportAction: 'CandidateFitReport',
  reportTemplate: 'Legacy',
  ...extra,
});

let servers;
before(async () => {
  servers = await startServers({ apiPort: 0, portalPort: 0, appPort: 0, appDir: null });
});
after(() => servers.close());
beforeEach(() => fetch(`${servers.apiUrl}/__control/reset`, { method: 'POST', body: '{}' }));

/** One report request as the app sends it: params as an encoded query value, Basic credentials. */
async function ask(method, params, authorization = MEMBER) {
  const res = await fetch(
    `${servers.portalUrl}${REPORT}/${method}?params=${encodeURIComponent(JSON.stringify(params))}`,
    {
      headers: {
        'X-API-Key': settings.XAPIKEY,
        orq_application_id: '22',
        Authorization: authorization,
      },
    },
  );
  if (res.status !== 200) return { status: res.status };
  const body = await res.json();
  return typeof body === 'string' ? JSON.parse(body) : body;
}

const pdfText = (answer) => Buffer.from(answer.base64EncodedString, 'base64').toString('latin1');

describe('candidate reports', () => {
  for (const [name, method, params, title, action] of [
    ['fit profile', FIT, fit(), 'Candidate Fit Profile', 'CandidateFitReport'],
    [
      'board fit profile',
      BOARD,
      fit({ newReportAction: 'BoardCandidateProfileReport' }),
      'Board Candidate Profile',
      'BoardCandidateProfileReport',
    ],
    [
      'cultural alignment',
      CULTURAL,
      { ...common(), newReportAction: 'CulturalAlignmentReport' },
      'Cultural Alignment Report',
      'CulturalAlignmentReport',
    ],
  ]) {
    test(`${name}: a real PDF of the candidate, named after report and candidate`, async () => {
      const answer = await ask(method, params);
      const text = pdfText(answer);
      assert.ok(text.startsWith('%PDF-1.4') && text.trimEnd().endsWith('%%EOF'));
      assert.ok(text.includes('Elena'));
      assert.ok(text.includes(`Report: ${action}   Page size: A4`));
      assert.match(answer.fileName, new RegExp(`^${title} Elena .*\\.pdf$`));
    });
  }

  test('the client of the search gets its reports; another company’s candidate is refused', async () => {
    assert.ok((await ask(FIT, fit(), CLIENT)).base64EncodedString);
    const other = await ask(
      CULTURAL,
      { ...common('cis-3301'), newReportAction: 'CulturalAlignmentReport' },
      CLIENT,
    );
    assert.match(other.exception, /PrincipalException/);
  });

  test('the user’s own credentials only: the service account and a wrong password get 401', async () => {
    assert.equal((await ask(FIT, fit(), SERVICE)).status, 401);
    assert.equal((await ask(FIT, fit(), basic('member@quillonridge.example', 'x'))).status, 401);
  });

  for (const [name, method, params] of [
    ['another method’s action', BOARD, fit()],
    ['a page size it does not print', FIT, fit({ pageSize: 'Legal' })],
    ['another search than the candidate’s', FIT, fit({ searchId: 'srch-2002' })],
    ['another application', FIT, fit({ applicationId: '21' })],
    ['an unknown language', FIT, fit({ locale: 'fr_FR' })],
    ['an unknown template', FIT, fit({ reportTemplate: 'Fancy' })],
  ]) {
    test(`refuses ${name}`, async () => {
      assert.match((await ask(method, params)).exception, /IllegalArgumentException/);
    });
  }

  test('the new template goes to the configured user alone', async () => {
    const params = fit({ reportTemplate: 'NewReport' });
    assert.match((await ask(FIT, params)).exception, /PrincipalException/);
    assert.ok(pdfText(await ask(FIT, params, ADMIN)).includes('Template: NewReport'));
    // The board variant carries the template value the dialog held before.
    assert.ok(
      (await ask(BOARD, fit({ newReportAction: 'BoardCandidateProfileReport' }), ADMIN))
        .base64EncodedString,
    );
  });

  test('a candidate without cultural data: no PDF text, a message', async () => {
    const answer = await ask(CULTURAL, {
      ...common('cis-3007'),
      newReportAction: 'CulturalAlignmentReport',
    });
    assert.equal(answer.base64EncodedString, '');
    assert.match(answer.message, /cultural alignment/);
  });
});
