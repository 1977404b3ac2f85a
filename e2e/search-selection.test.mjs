// Choosing a search: the client list, the open searches, the live search metrics with the
// notification bell and the search team, in Chromium against the stand-in servers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ACCOUNTS, startHarness, waitFor, waitForIdle, waitForPath, settled } from './harness.mjs';

/**
 * Used as a path prefix in the request log and as the exact path of queued answers. As a prefix it
 * also matches the requests for one company's searches, so "the last request" under it is the
 * newest of both kinds.
 */
const COMPANIES = '/api/atrium/partner/companies';
const CLIENT_SEARCHES = '/api/atrium/client/searches';
/**
 * Each of "/", "?" and "#" would end or split a path segment if it were sent raw. Encoded, the id
 * reads cmp-107%2Femea%3Fdesk%232 and stays one segment.
 */
const ODD_ID = 'cmp-107/emea?desk#2';
const FAILED = 'The data could not be loaded. Please try again.';
const OFFLINE = 'No network connection. Check your connection and try again.';
const NO_MATCH = 'No matching records found.';

/**
 * One harness serves every test here. The tests take requests from its log by position and by
 * count (the first, the last, exactly three), so the reset before each test has to come before its
 * first request.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If the start failed, h is still undefined; the optional call keeps this hook from adding a
  // TypeError of its own to the real failure.
  await h?.close();
});
beforeEach(async () => {
  await h.control.reset();
});

/**
 * Signs in through the form with a key of ACCOUNTS and returns all that the harness opened, so a
 * caller can also take the context. Any role but 'member' is awaited on /openSearches, so a role
 * with another home would never get past that wait.
 */
async function signIn(role) {
  const opened = await h.newPage();
  const { page } = opened;
  await page.goto(`${h.baseUrl}/login`);
  await waitForPath(page, '/login');
  await waitForIdle(page);
  await page.fill('#username', ACCOUNTS[role].username);
  await page.fill('#password', ACCOUNTS[role].password);
  await page.press('#password', 'Enter');
  await waitForPath(page, role === 'member' ? '/clientList' : '/openSearches');
  await waitForIdle(page);
  return opened;
}

/**
 * Reads once, without waiting: an empty array means that nothing matches at this moment, not that
 * nothing will. Text drawn after a request or a tap needs expectTexts or waitFor.
 */
const texts = (page, selector) =>
  page
    .locator(selector)
    .allTextContents()
    .then((all) => all.map((t) => t.trim()));

/** Waits until the texts of `selector` are exactly `expected`. */
async function expectTexts(page, selector, expected, timeout = 5000) {
  // Comparing the JSON texts makes order and number count, not only membership.
  const same = (shown) => JSON.stringify(shown) === JSON.stringify(expected);
  // When the wait runs out, the texts are read once more and handed to the assertion, so a failure
  // shows the difference between the lists instead of a bare timeout.
  const shown = await waitFor(() => texts(page, selector), { done: same, timeout }).catch(() =>
    texts(page, selector),
  );
  assert.deepEqual(shown, expected);
}

const clientNames = (page) => texts(page, '.row-name');
/**
 * Keeps the log's order, which lets callers use the first or the last entry. The query is held
 * apart from `path`, so a prefix never has to allow for it.
 */
const requestsTo = async (prefix) =>
  (await h.control.requests()).filter((r) => r.server === 'api' && r.path.startsWith(prefix));

// Lower-case "interim Controller" sorts by its letters among the capitalised titles.
const ALL_HALVORSEN = [
  'Chief Financial Officer',
  'interim Controller',
  'Regional Sales Director, Latin America',
  'VP Engineering',
];
/**
 * The filter keeps the order, which leaves three titles. "interim Controller" is the one that a
 * member sees only after switching to All_Search.
 */
const MY_HALVORSEN = ALL_HALVORSEN.filter((t) => t !== 'interim Controller');

const companyNames = {
  open: [
    'Brightwater Analytics',
    'Compañía Atlántica de Navegación & Logística S.A. – División de Proyectos Energéticos Internacionales',
    'Halvorsen Maritime',
  ],
};

describe('member: client list to a search', () => {
  it('keeps the stage over a visit to the open searches, with MyClient and ASC', async () => {
    const { page } = await signIn('member');
    await expectTexts(page, '.row-name', companyNames.open);
    // The request that the screen sent by itself after the sign-in, before any control was
    // touched; it shows the stage and user that the screen starts with.
    const [first] = await requestsTo(COMPANIES);
    assert.equal(first.query.stage, 'Open');
    assert.equal(first.query.userId, 'usr-501');
    assert.equal(await page.evaluate(() => localStorage.getItem('myAppSession') !== null), true);
    await h.screenshot(page, 'client-list');

    // Option '2' is the stage sent as "On Hold", as the last assertion of this test confirms.
    await page.selectOption('sorting-template select', '2');
    await expectTexts(page, '.row-name', ['Norrland Energy']);
    await page.click('.row-action');
    await waitForPath(page, '/openSearches');
    await expectTexts(page, '.row-button', ['Director of Supply Chain']);
    await page.goBack();
    await waitForPath(page, '/clientList');
    // This wait comes before the controls are read, because inputValue and texts take what is
    // there at once and the list may still be loading after the step back.
    await expectTexts(page, '.row-name', ['Norrland Energy']);
    assert.equal(await page.inputValue('sorting-template select'), '2');
    assert.equal(await page.inputValue('#clientType'), 'My_Client');
    assert.equal((await texts(page, '.sort-arrow'))[0], '↓');
    // The restored controls alone could be mere display; the newest request proves that the kept
    // stage was also the one asked for.
    const last = (await requestsTo(COMPANIES)).at(-1);
    assert.equal(last.query.stage, 'On Hold');
  });

  it('All Client sends an empty userId and the search icon keeps it; a word filters any field', async () => {
    const { page } = await signIn('member');
    await expectTexts(page, '.row-name', companyNames.open);
    await page.selectOption('#clientType', 'All_Client');
    await expectTexts(page, '.row-name', ['Aurelian Health', ...companyNames.open]);
    // The comparison is strict, so the parameter has to be present and empty; a request that left
    // userId out would give undefined and fail.
    assert.equal((await requestsTo(COMPANIES)).at(-1).query.userId, '');

    // "oslo" is the billing city of one company only: the filter looks past the name.
    await page.fill('#searchbox', 'OSLO');
    // Four is Aurelian Health plus the three open companies, so the typed word has not yet
    // narrowed the list.
    assert.equal((await clientNames(page)).length, 4, 'typing alone changes no filter');
    await page.click('.search-icon');
    await expectTexts(page, '.row-name', ['Halvorsen Maritime']);
    assert.equal((await requestsTo(COMPANIES)).at(-1).query.userId, '', 'still All Client');

    // The clear icon empties the box only; the filter stays until the icon is tapped again.
    await page.click('.clear-icon');
    // The screen updates after the tap's own turn: wait for it instead of reading at once.
    await waitFor(() => page.inputValue('#searchbox'), {
      done: (v) => v === '',
      what: 'an empty search box',
    });
    await expectTexts(page, '.row-name', ['Halvorsen Maritime']);

    await page.click('.sort-list-orderby');
    await waitFor(async () => (await texts(page, '.sort-arrow'))[0], {
      done: (arrow) => arrow === '↑',
      what: 'the up arrow',
    });
  });

  it("VIEW opens that company's searches, a search opens its metrics, the bell and the team", async () => {
    const { page } = await signIn('member');
    await expectTexts(page, '.row-name', companyNames.open);
    // Each row has its own action button, so the row is picked by its text first and the button
    // looked up inside it.
    await page
      .locator('.row-item', { hasText: 'Halvorsen Maritime' })
      .locator('.row-action')
      .click();
    await waitForPath(page, '/openSearches');
    await expectTexts(page, '.row-button', MY_HALVORSEN);
    assert.equal((await texts(page, '.screen-title'))[0], 'Halvorsen Maritime (Open Stage)');
    // The slash at the end of the prefix leaves out the company list, whose path stops at
    // "companies", so only requests for one company's searches remain.
    const searches = (await requestsTo('/api/atrium/partner/companies/')).at(-1);
    assert.equal(searches.path, '/api/atrium/partner/companies/cmp-101/searches');
    assert.deepEqual(searches.query, { stage: 'Open', userId: 'usr-501' });
    assert.match(searches.headers.authorization, /^Bearer /);
    await h.screenshot(page, 'open-searches');

    await page.selectOption('#searchType', 'All_Search');
    await expectTexts(page, '.row-button', ALL_HALVORSEN);
    assert.equal((await requestsTo('/api/atrium/partner/companies/')).at(-1).query.userId, '');

    await page.click('.row-button >> text=Chief Financial Officer');
    await waitForPath(page, '/liveSearchMetrics');
    // The total is empty until the figures arrive. Waiting for it also puts the stored-session
    // checks and the screenshot after the screen has loaded.
    await waitFor(() => texts(page, '.total-row .group-sum'), {
      done: (t) => t[0] !== '',
      what: 'the total',
    });
    // The session's values are stored as base64. These three are plain ASCII, so atob alone gives
    // the text back.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('myAppSession')));
    assert.equal(atob(stored.currentSearchId), 'srch-2001');
    assert.equal(atob(stored.currentJobNumber), '24017');
    assert.equal(atob(stored.organizationName), 'Halvorsen Maritime');
    await h.screenshot(page, 'live-search-metrics');

    // The bell: no updates until the answer, then the next call on the UTC clock.
    await page.click('.notification-icon');
    await expectTexts(page, '.next-call', ['January 12, Tuesday 03:30 PM']);
    await h.screenshot(page, 'notification-popover');
    await page.click('.notification-icon');
    // The popover leaves with an animation, and the tap's request may still be on its way.
    await page.locator('.popover-notification').waitFor({ state: 'detached' });
    assert.equal(await page.locator('.popover-notification').count(), 0, 'the next tap closes it');
    const bellRequests = async () =>
      (await requestsTo('/api/atrium/searches/srch-2001/notification-details')).length;
    // Waiting for "at least 3" and asserting exactly 3 afterwards lets one request too many fail
    // with its count. The sum is one request from the screen and one from each of the two taps; on
    // a timeout the catch supplies the count reached.
    const bellCalls = await waitFor(bellRequests, {
      done: (n) => n >= 3,
      what: 'the request of the second tap',
    }).catch(bellRequests);
    assert.equal(bellCalls, 3, 'the screen asked once and each tap once more');

    // A full page load drops everything held in memory, so the sign-in and the chosen search must
    // come back from what the browser stored.
    await page.goto(`${h.baseUrl}/orqSearchTeam`);
    await waitForPath(page, '/orqSearchTeam');
    // The sibling selector takes the members that follow the heading under the same parent, in
    // page order, so the expected names fix the order too.
    await expectTexts(page, '#firm-heading ~ .member .person-name', [
      'Marcus Ibarra',
      'Priya Raman',
      'Daniel Okafor',
      'Tomás Ferreira',
      'Sofia Marchetti',
      'Hannah Brooks',
    ]);
    // Photos arrive for the people who have one; the others keep the placeholder.
    await waitFor(
      () => page.getAttribute('#partner-usr-501', 'src').then((src) => src?.startsWith('blob:')),
      { what: 'the first partner photo' },
    );
    assert.equal(
      await page.getAttribute('#partner-usr-513', 'src'),
      'assets/images/missingUserPhoto.jpg',
    );
    // The placeholder would also stay after a failed request; the log shows that no photo was
    // requested for usr-513 at all.
    const photos = (await requestsTo('/api/atrium/partners/')).map((r) => r.path);
    assert.ok(photos.includes('/api/atrium/partners/usr-501/profile-image'));
    assert.ok(
      !photos.includes('/api/atrium/partners/usr-513/profile-image'),
      'no photo asked without one',
    );
    await h.screenshot(page, 'search-team');

    await page
      .locator('.member', { hasText: 'Priya Raman' })
      .locator('.contact-icons button')
      .click();
    await page.waitForSelector('.send-mail-dialog');
    await expectTexts(page, '.send-mail-option', ['Work Email (priya.raman@quillonridge.example)']);
    await h.screenshot(page, 'send-mail-dialog');
    await page.click('.send-mail-close');
    await page.waitForSelector('.send-mail-dialog', { state: 'detached' });
  });

  it('the company id with "/", "?" and "#" reaches the stand-in as one path segment', async () => {
    const { page } = await signIn('member');
    await expectTexts(page, '.row-name', companyNames.open);
    await page.locator('.row-item', { hasText: 'Compañía' }).locator('.row-action').click();
    await waitForPath(page, '/openSearches');
    await expectTexts(page, '.row-button', ['Director de Operaciones Portuarias']);
    // The log holds the path as it was sent, still encoded, so it is compared with the encoded id.
    const request = (await requestsTo('/api/atrium/partner/companies/')).at(-1);
    assert.equal(
      request.path,
      `/api/atrium/partner/companies/${encodeURIComponent(ODD_ID)}/searches`,
    );
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('myAppSession')));
    // atob yields one character per byte, while a letter such as "ñ" takes two bytes in UTF-8. The
    // characters are turned back into bytes and decoded together, or the name would come out
    // garbled.
    const text = (b64) =>
      new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
    assert.equal(atob(stored.clientId), ODD_ID);
    assert.match(text(stored.organizationName), /Compa/);
  });
});

describe('member: answers that are late, empty or failed', () => {
  it('a late first answer does not replace the second', async () => {
    const { page } = await signIn('member');
    await expectTexts(page, '.row-name', companyNames.open);
    await h.control.next({
      path: COMPANIES,
      body: [{ id: 'late', name: 'Late Answer Ltd' }],
      delay: 1500,
    });
    // Started before the choices are made, so the response cannot slip by unseen. Both responses
    // come from the same path, hence the look into the body for the late company's name.
    const late = page.waitForResponse(
      async (r) => r.url().includes(COMPANIES) && (await r.text()).includes('Late Answer Ltd'),
    );
    await page.selectOption('#clientType', 'All_Client');
    await page.selectOption('#clientType', 'My_Client');
    // The same three names were listed before the two choices, so this wait can pass at once; the
    // check after the late answer is the one that decides.
    await expectTexts(page, '.row-name', companyNames.open);
    // The late answer has reached the page and been handled (the busy indicator goes once it
    // is), and whatever it changed is drawn.
    await late;
    await waitForIdle(page);
    await settled(page);
    assert.deepEqual(await clientNames(page), companyNames.open);
  });

  it('empty, 500, malformed JSON and offline: their texts, and nothing listed or typed is lost', async () => {
    const { page, context } = await signIn('member');
    await expectTexts(page, '.row-name', companyNames.open);
    // Typed without a tap on the search icon, so the word filters nothing and only serves to show
    // whether a failure clears the box.
    await page.fill('#searchbox', 'typed');

    await h.control.next({ path: COMPANIES, status: 500, body: { error: { message: 'down' } } });
    await page.click('.sort-list-orderby');
    await expectTexts(page, '.load-failure', [FAILED]);
    // The tap turns the order round although its request failed: the rows already loaded are kept
    // and shown in reverse.
    assert.deepEqual(await clientNames(page), [...companyNames.open].reverse());
    assert.equal(await page.inputValue('#searchbox'), 'typed');
    await h.screenshot(page, 'client-list-failed');

    // The JSON breaks off in the middle of an object, so parsing fails although an answer did
    // arrive; the text shown is the same as for the 500.
    await h.control.next({ path: COMPANIES, raw: '[{"id": "x", "name": ' });
    await page.click('.sort-list-orderby');
    await expectTexts(page, '.load-failure', [FAILED]);
    assert.equal((await clientNames(page)).length, 3);

    // Offline, the frame's banner takes the page's place; a request that the page sends then
    // (the sort control is under the banner, so the tap is dispatched) fails with the
    // no-network text, which shows once the page is back, with nothing lost.
    await context.setOffline(true);
    await page.locator('.offline-banner').waitFor();
    await page.locator('.sort-list-orderby').dispatchEvent('click');
    // Only presence in the page is awaited, not visibility, because the banner still stands in the
    // page's place.
    await page.locator('.load-failure', { hasText: OFFLINE }).waitFor({ state: 'attached' });
    await context.setOffline(false);
    await page.locator('.offline-banner').waitFor({ state: 'detached' });
    await expectTexts(page, '.load-failure', [OFFLINE]);
    assert.equal((await clientNames(page)).length, 3);

    // An empty array is a successful answer, unlike the failures before it: the rows go, the
    // failure line goes too, and the no-match text takes their place.
    await h.control.next({ path: COMPANIES, body: [] });
    await page.selectOption('sorting-template select', '3');
    await expectTexts(page, '.no-data', [NO_MATCH]);
    assert.deepEqual(await texts(page, '.load-failure'), []);
    assert.equal(await page.inputValue('#searchbox'), 'typed');
  });

  it('an empty answer after a switch empties the open searches and shows NO_DATA', async () => {
    const { page } = await signIn('member');
    await expectTexts(page, '.row-name', companyNames.open);
    await page
      .locator('.row-item', { hasText: 'Halvorsen Maritime' })
      .locator('.row-action')
      .click();
    await expectTexts(page, '.row-button', MY_HALVORSEN);
    await h.control.next({ path: '/api/atrium/partner/companies/cmp-101/searches', body: [] });
    await page.selectOption('#searchType', 'All_Search');
    await expectTexts(page, '.no-data', ['No data available.']);
    assert.deepEqual(await texts(page, '.row-button'), []);
    // With no search in the answer the title is left with the stage alone; the company's name is
    // not part of it.
    assert.equal((await texts(page, '.screen-title'))[0], '(Open Stage)');
  });
});

describe('client', () => {
  it('lands on the open searches; My and All send the same request', async () => {
    const { page } = await signIn('client');
    await expectTexts(page, '.row-button', ALL_HALVORSEN);
    assert.equal((await texts(page, '.screen-title'))[0], 'Halvorsen Maritime');
    await page.selectOption('#searchType', 'All_Search');
    // The screen asked once on landing, so the choice of All makes two requests and the choice of
    // My three. Waiting for each count keeps the next choice from overtaking the request before.
    await waitFor(async () => (await requestsTo(CLIENT_SEARCHES)).length === 2, {
      what: 'the second request',
    });
    await page.selectOption('#searchType', 'My_Search');
    await waitFor(async () => (await requestsTo(CLIENT_SEARCHES)).length === 3, {
      what: 'the third request',
    });
    const sent = (await requestsTo(CLIENT_SEARCHES)).map((r) => [r.path, r.rawQuery]);
    // Every request is compared with the first and the first with fixed values, so all three are
    // pinned. The raw query also fixes the order of the parameters.
    assert.deepEqual(sent, [sent[0], sent[0], sent[0]]);
    assert.deepEqual(sent[0], [CLIENT_SEARCHES, 'stage=Open&contactId=con-9001']);
    await expectTexts(page, '.row-button', ALL_HALVORSEN);

    await page.click('.row-button >> text=VP Engineering');
    await waitForPath(page, '/liveSearchMetrics');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('myAppSession')));
    assert.equal(atob(stored.organizationName), 'Halvorsen Maritime');
    assert.equal(atob(stored.currentJobNumber), '24031');
  });

  it('metrics: a count as text, two rows of one stage and a failed reason request', async () => {
    const { page } = await signIn('client');
    await expectTexts(page, '.row-button', ALL_HALVORSEN);
    // Both answers are queued before the search is opened, because the metrics screen sends these
    // requests as it loads.
    await h.control.next([
      {
        path: '/api/atrium/searches/srch-2001/candidate-metrics',
        body: [
          { stage: 'Target', count: '4' },
          { stage: 'Screened', count: 2 },
          { stage: 'Screened', count: 1 },
        ],
      },
      { path: '/api/atrium/searches/srch-2001/candidate-declined-reason-metrics', status: 500 },
    ]);
    await page.click('.row-button >> text=Chief Financial Officer');
    await waitForPath(page, '/liveSearchMetrics');
    // 4 + 2 + 1 = 7: the count given as text is added as a number, and both Screened rows count.
    // The total stands even though the request for the reasons failed.
    await expectTexts(page, '.total-row .group-sum', ['7']);
    await expectTexts(page, '.load-failure', [FAILED]);
    await page.click('.group-toggle >> text=Candidates in Early Development');
    const stageRows = () => texts(page, '.stage-rows li');
    const rows = await waitFor(stageRows, {
      // A row's text is its label followed directly by a two-digit count, so 2 + 1 for Screened
      // reads "Screened03". A stage missing from the answer still has a row, with 00.
      done: (shown) => shown.includes('Screened03'),
      what: 'the rows of the opened group',
    }).catch(stageRows);
    assert.ok(rows.includes('Screened03'), rows.join(' | '));
    assert.ok(rows.includes('Target04'), rows.join(' | '));
    assert.ok(rows.includes('Initial Contact & Scheduled Calls00'), rows.join(' | '));
  });
});
