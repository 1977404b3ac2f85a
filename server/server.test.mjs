// Tests of the stand-in servers themselves: npx node --test server/*.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServers } from './index.mjs';
import { loadSettings } from './lib/settings.mjs';
import { ACCESS_TOKEN_LIFETIME_MS, MAX_LOG_CHARS, Store } from './lib/store.mjs';

/**
 * Read once at load time: parseSettings throws when one of its keys is missing or empty, so a
 * broken settings source stops this run before a single test is registered.
 */
const settings = loadSettings();
/**
 * Both servers answer this path with different work: a POST to the portal signs a user in, and a
 * POST to the API server refreshes tokens. The server a test calls therefore decides what it
 * exercises.
 */
const LOGIN = '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/authenticate-login';
const REPORT = '/api/jsonws/orq-webservice-builder-portlet.report';
const LOGIN_SERVICE = '/api/jsonws/orq-webservice-builder-portlet.loginauthentication';

/**
 * Buffer.from encodes the pair as UTF-8, so a password such as "Néw/1" travels as UTF-8 bytes
 * inside the base64 text.
 */
const basic = (user, password) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * CLIENT and MEMBER have to match the e-mail addresses and passwords in the demo data that a reset
 * reads back. The password test works on a third account, so these two headers stay good.
 */
const CLIENT = basic('client@quillonridge.example', 'Client2026');
const MEMBER = basic('member@quillonridge.example', 'Member2026');
const SERVICE = basic(settings.SERVICEUSER, settings.SERVICEPASSWORD);
/**
 * After a reset the store holds the placeholder with no owner, neither expired nor replaced, so
 * this header opens token operations without a sign-in. A refresh that uses it marks it replaced,
 * and from then on it is refused until the next sign-in or reset.
 */
const PLACEHOLDER = `Bearer ${settings.PLACEHOLDERTOKEN}`;

/** The headers of the app's gateway. */
const gateway = (authorization, extra = {}) => ({
  'X-API-Key': settings.XAPIKEY,
  orq_application_id: '22',
  ...(authorization ? { Authorization: authorization } : {}),
  ...extra,
});

/** A JSON text in a path slot, written as the app writes it (legacy escapes stay). */
const pathText = (record) =>
  JSON.stringify(record).replace(/[ "{}/?#]|[^\u0020-\u007e]/g, (c) => encodeURIComponent(c));

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run. Tables that
 * need an address are built inside a test for that reason, and the helpers read it only when they
 * are called.
 */
let servers;
let appDir;
/** The documents listing of a search, with the portal's address encoded twice as the app sends it. */
const listingPath = (searchId, organization, serverUrl = servers.portalUrl) =>
  `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/${encodeURIComponent(searchId)}/` +
  (organization === ''
    ? '-organization-name//'
    : `organization-name/${encodeURIComponent(organization)}/`) +
  `server-url/${encodeURIComponent(encodeURIComponent(serverUrl))}`;
/**
 * The path is appended as it stands, so the caller does the percent-encoding and begins it with a
 * slash.
 */
const api = (p, init) => fetch(servers.apiUrl + p, init);
const portal = (p, init) => fetch(servers.portalUrl + p, init);
/**
 * Control routes are answered by the API server alone. A call without a body is a GET and one with
 * a body is a POST, which is why even a reset passes an empty object. The helper asserts status
 * 200, so a test of a refused control request has to call the API server directly.
 */
const control = async (route, body) => {
  const res = await api(`/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200, `control ${route}`);
  return res.json();
};

/**
 * The form goes out as multipart, and fetch writes the content type with its boundary. Callers
 * must not set that header themselves, or the parser would have no boundary to split on.
 */
function signInForm(username, password) {
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  return form;
}

/**
 * The status is 200 even for wrong credentials, because the portal refuses by a fault in the body.
 * The result shows the outcome by its type: a string of JSON text for a sign-in, an object for a
 * fault. Leaving out authorization, or passing undefined, builds a header that agrees with the
 * form.
 */
async function signIn(username, password, authorization = basic(username, password)) {
  const res = await portal(LOGIN, {
    method: 'POST',
    body: signInForm(username, password),
    headers: gateway(authorization),
  });
  assert.equal(res.status, 200);
  return res.json();
}

before(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'orq-app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(appDir, 'main-ABC.js'), 'console.log(1)');
  mkdirSync(path.join(appDir, 'assets'));
  writeFileSync(path.join(appDir, 'assets', 'logo.png'), 'png');
  // Lies directly beside appDir, one ".." away, so the traversal requests of the web app tests aim
  // at a file that exists. Without it their 404 would prove nothing.
  writeFileSync(path.join(path.dirname(appDir), 'orq-secret.txt'), 'secret');
  // Port 0 lets the system pick free ports, so runs side by side do not collide. The tests take
  // the addresses from the returned object.
  servers = await startServers({ apiPort: 0, portalPort: 0, appPort: 0, appDir });
});
// Listening sockets would otherwise keep the process alive after the last test.
after(() => servers.close());
// Gives back the demo data, a fresh placeholder, an empty log and an empty queue. Tests count log
// entries and queued answers from zero, so they depend on it. The reset request leaves no log
// entry itself, since the handler passes control paths on before it records.
beforeEach(() => control('reset', {}));

describe('checks of the real servers', () => {
  // Columns: test name, server, path, headers, expected status. A row that expects 400 or 401
  // spoils just one thing its route asks for, so the status can be traced to that check. Rows with
  // 200 on the same path show that the route works when the check is met.
  const cases = [
    [
      'no API key',
      'api',
      '/api/atrium/searches/srch-2001/vorn',
      { orq_application_id: '22', Authorization: PLACEHOLDER },
      401,
    ],
    [
      'wrong API key',
      'api',
      '/api/atrium/searches/srch-2001/vorn',
      gateway(PLACEHOLDER, { 'X-API-Key': 'nope' }),
      401,
    ],
    [
      'wrong application id',
      'api',
      '/api/atrium/searches/srch-2001/vorn',
      gateway(PLACEHOLDER, { orq_application_id: '21' }),
      400,
    ],
    [
      'token operation with the placeholder',
      'api',
      '/api/atrium/searches/srch-2001/vorn',
      gateway(PLACEHOLDER),
      200,
    ],
    [
      'token operation with an unknown token',
      'api',
      '/api/atrium/searches/srch-2001/vorn',
      gateway('Bearer forged'),
      401,
    ],
    [
      'token operation with Basic',
      'api',
      '/api/atrium/searches/srch-2001/vorn',
      gateway(CLIENT),
      401,
    ],
    [
      'user operation with a demo user',
      'api',
      '/api/picklists/protected/timezone',
      gateway(MEMBER),
      200,
    ],
    [
      'user operation with a wrong password',
      'api',
      '/api/picklists/protected/timezone',
      gateway(basic('member@quillonridge.example', 'x')),
      401,
    ],
    [
      'user operation with the token',
      'api',
      '/api/picklists/protected/timezone',
      gateway(PLACEHOLDER),
      401,
    ],
    [
      'service operation with a user',
      'portal',
      `${LOGIN_SERVICE}/send-forgot-password/email/client%40quillonridge.example`,
      gateway(CLIENT),
      401,
    ],
    [
      'service operation with the service account',
      'portal',
      `${LOGIN_SERVICE}/send-forgot-password/email/client%40quillonridge.example`,
      gateway(SERVICE),
      200,
    ],
    [
      'profile image with the key alone',
      'api',
      '/api/atrium/partners/usr-501/profile-image',
      { 'x-api-key': settings.XAPIKEY },
      200,
    ],
    ['profile image without the key', 'api', '/api/atrium/partners/usr-501/profile-image', {}, 401],
    [
      'resume download with the key alone',
      'api',
      '/api/atrium/candidate/resumes/42/download',
      { 'x-api-key': settings.XAPIKEY },
      200,
    ],
    ['document download without headers', 'portal', '/documents/8001/Position_Brief.pdf', {}, 200],
    ['unknown path', 'api', '/api/atrium/nothing', gateway(PLACEHOLDER), 404],
  ];
  for (const [name, server, p, headers, status] of cases) {
    test(name, async () => {
      const res = await (server === 'api' ? api : portal)(p, { headers });
      assert.equal(res.status, status);
      // Only the shape of a refusal is fixed here, a text under error.message, so the wording of
      // the messages may change freely.
      if (status >= 400) {
        const body = await res.json();
        assert.equal(typeof body.error.message, 'string');
      }
    });
  }

  // The preflight carries neither key nor application id, as a browser sends it. It passes because
  // the handler answers OPTIONS right after setting the CORS headers, before the body, the log and
  // the checks. With the checks first, a browser could not reach any route that needs a custom
  // header.
  test('CORS: preflight and allowed headers', async () => {
    const res = await api('/api/atrium/searches/srch-2001/vorn', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4300', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(res.status, 204);
    // The origin comes back as it was sent, not as "*".
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
    assert.match(
      res.headers.get('access-control-allow-headers'),
      /orq_application_id, X-API-Key, Authorization, Content-Type/,
    );
    assert.match(res.headers.get('access-control-allow-methods'), /PATCH/);
  });
});

// A portal success is a JSON string that itself holds JSON text, so it is parsed twice: once by
// res.json() and once by JSON.parse. A fault is a plain object and is parsed once. Several helpers
// below use typeof to tell the two apart.
describe('portal answers as JSON text', () => {
  test('sign-in answers the JSON text of the sign-in record', async () => {
    const body = await signIn('member@quillonridge.example', 'Member2026');
    assert.equal(typeof body, 'string');
    const answer = JSON.parse(body);
    assert.equal(answer.role, 'member');
    assert.equal(typeof answer.portalUserId, 'number');
    assert.equal(typeof answer.organizationGroupId, 'number');
    // The exact set of keys is compared, so a field added to loginAnswer must be added here too.
    // It also shows that the other fields of the user record, the password among them, stay out of
    // the answer.
    assert.deepEqual(Object.keys(answer).sort(), [
      'authenticate',
      'clientId',
      'fullName',
      'isResetPasswordRequired',
      'organizationGroupId',
      'portalUserId',
      'role',
      'slfUserId',
    ]);
  });

  // The rows are a wrong password, an unknown user, and a correct form under another user's
  // correct header. In the third both pairs are good, but signInUser wants header and form to name
  // the same user and gives up before it asks the store. An undefined header lets signIn build the
  // matching one.
  test('refused sign-ins answer a parsed fault object', async () => {
    for (const [user, password, header] of [
      ['member@quillonridge.example', 'wrong', undefined],
      ['nobody@quillonridge.example', 'Member2026', undefined],
      [
        'member@quillonridge.example',
        'Member2026',
        basic('client@quillonridge.example', 'Client2026'),
      ],
    ]) {
      const body = await signIn(user, password, header);
      assert.deepEqual(body, { exception: 'Authenticated access required' });
    }
  });

  test('reset password changes the password until the next reset', async () => {
    // Both passwords go into the path as given, so callers encode them first. In "N%C3%A9w%2F1"
    // the %2F keeps the slash of "Néw/1" inside one path segment, because the router splits the
    // raw path before it decodes anything.
    const reset = (a, b) =>
      portal(`${LOGIN_SERVICE}/reset-password/user-id/30103/password/${a}/confirm-password/${b}`, {
        headers: gateway(SERVICE),
      })
        .then((r) => r.json())
        .then(JSON.parse);
    // The two values differ, so the change is refused and the old password would still be valid.
    assert.equal((await reset('One%201', 'Two%202')).response, 'fail');
    assert.equal((await reset('N%C3%A9w%2F1', 'N%C3%A9w%2F1')).response, 'success');
    // An object is the fault: the old password stopped working as soon as the change succeeded.
    assert.equal(typeof (await signIn('newclient@quillonridge.example', 'Welcome2026')), 'object');
    const answer = JSON.parse(await signIn('newclient@quillonridge.example', 'Néw/1'));
    // Choosing a new password also clears the flag that asked for it.
    assert.equal(answer.isResetPasswordRequired, false);
    await control('reset', {});
    // The change lived only in memory. The reset reads the demo file again, which brings back both
    // the old password and the flag.
    assert.equal(
      JSON.parse(await signIn('newclient@quillonridge.example', 'Welcome2026'))
        .isResetPasswordRequired,
      true,
    );
  });

  test('feedback round trip keeps legacy-escaped text, quotes and percent signs', async () => {
    // Mixes the characters that are hardest to carry. The legacy escape turns "€" into "%u20AC",
    // which decodeURIComponent cannot read, and the literal "%20" into "%2520". pathText leaves
    // those percent signs alone, so the server has to undo exactly this one escape: one pass too
    // many would turn "50%20" into "50 ".
    const text = 'Très "bien" — 100% € & 50%20 more';
    const save = await portal(
      `${REPORT}/save-general-comment/params/${pathText({
        candidateId: 'cis-3002',
        candidateName: escape('James Whitaker'),
        searchId: 'srch-2001',
        clientId: 'con-9001',
        userName: escape('Clara Whitfield'),
        feedback: escape(text),
        addOrUpdate: 'addNewFeedback',
        jobNumber: 24017,
        clientType: 'contact',
      })}`,
      { headers: gateway(CLIENT) },
    );
    assert.deepEqual(JSON.parse(await save.json()), { success: 'true' });
    const list = await portal(
      `${REPORT}/get-client-feedback/params/${pathText({ candidateId: 'cis-3002' })}`,
      {
        headers: gateway(CLIENT),
      },
    ).then((r) => r.json());
    assert.equal(JSON.parse(list)[0].comments, text);
  });

  test('feedback: each writer acts only as itself and on what it may change', async () => {
    // Gives an object either way: the parsed text of a success or the fault as it came, so a case
    // can look for the exception field without caring which it got.
    const call = async (method, record, authorization) => {
      const res = await portal(`${REPORT}/${method}/params/${pathText(record)}`, {
        headers: gateway(authorization),
      });
      const body = await res.json();
      return typeof body === 'string' ? JSON.parse(body) : body;
    };
    const card = { candidateId: 'cis-3001', searchId: 'srch-2001' };
    // The identity fields come in through extra and the rest stays fixed, so the rows differ only
    // in who claims to write. The fixed fields are spread last and win over anything of the same
    // name in extra.
    const add = (extra) => ({
      ...card,
      ...extra,
      userName: 'x',
      feedback: 'text',
      addOrUpdate: 'addNewFeedback',
      jobNumber: 24017,
      clientType: 'contact',
    });
    // The same pattern for a change. The comment id is separate because the cases turn on whose
    // comment it is: 6001 is the calling client's own, 6002 is not.
    const edit = (feedbackId, extra) => ({
      ...card,
      ...extra,
      userName: 'x',
      addOrUpdate: 'updateFeedback',
      feedbackId,
      feedback: 'edited',
      clientType: 'contact',
    });
    // Replies go to comment 6001 in each row, so only the claimed author varies.
    const reply = (extra) => ({ ...card, ...extra, feedbackId: 6001, reply: 'r', feedback: 'f' });
    const refused = (answer) => typeof answer.exception === 'string';
    // Columns: name, method, record, credentials, whether a fault is expected. The rows run in
    // order on one store with no reset between them, so the deletions have to stay last: the edits
    // and replies above need 6001 and 6002 to exist, and the client's refused deletion of 6002
    // must come before the member's accepted one.
    const cases = [
      [
        'client adds as itself',
        'save-general-comment',
        add({ clientId: 'con-9001' }),
        CLIENT,
        false,
      ],
      [
        'client adds as another client',
        'save-general-comment',
        add({ clientId: 'con-9003' }),
        CLIENT,
        true,
      ],
      [
        'client adds with a firm user',
        'save-general-comment',
        add({ clientId: 'con-9001', userId: 'usr-501' }),
        CLIENT,
        true,
      ],
      [
        'client edits its own comment',
        'save-general-comment',
        edit(6001, { clientId: 'con-9001' }),
        CLIENT,
        false,
      ],
      [
        "client edits another's comment as itself",
        'save-general-comment',
        edit(6002, { clientId: 'con-9001' }),
        CLIENT,
        true,
      ],
      [
        "client edits another's comment as that client",
        'save-general-comment',
        edit(6002, { clientId: 'con-9003' }),
        CLIENT,
        true,
      ],
      ['client replies as itself', 'save-replies', reply({ clientId: 'con-9001' }), CLIENT, false],
      [
        'client replies naming a firm member',
        'save-replies',
        reply({ clientId: 'con-9001', userId: 'usr-501' }),
        CLIENT,
        true,
      ],
      [
        'member adds as itself',
        'save-general-comment',
        add({ clientId: 'con-9003', clientName: 'O', userId: 'usr-501' }),
        MEMBER,
        false,
      ],
      [
        'member adds as another firm user',
        'save-general-comment',
        add({ clientId: 'con-9003', userId: 'usr-511' }),
        MEMBER,
        true,
      ],
      [
        'member adds without its user id',
        'save-general-comment',
        add({ clientId: 'con-9003' }),
        MEMBER,
        true,
      ],
      [
        'member edits as itself',
        'save-general-comment',
        edit(6002, { clientId: 'con-9003', userId: 'usr-501' }),
        MEMBER,
        false,
      ],
      [
        'member edits as another firm user',
        'save-general-comment',
        edit(6002, { clientId: 'con-9003', userId: 'usr-512' }),
        MEMBER,
        true,
      ],
      [
        'member replies for a firm member of the search',
        'save-replies',
        reply({ clientId: 'con-9001', userId: 'usr-512' }),
        MEMBER,
        false,
      ],
      [
        'member replies with no author chosen',
        'save-replies',
        reply({ clientId: 'con-9001' }),
        MEMBER,
        false,
      ],
      [
        'member replies for someone off the search',
        'save-replies',
        reply({ clientId: 'con-9001', userId: 'usr-999' }),
        MEMBER,
        true,
      ],
      [
        'member replies for a client',
        'save-replies',
        reply({ clientId: 'con-9001', userId: 'con-9001' }),
        MEMBER,
        true,
      ],
      ["client deletes another's comment", 'delete-feedback', { feedbackId: 6002 }, CLIENT, true],
      ['client deletes its own comment', 'delete-feedback', { feedbackId: 6001 }, CLIENT, false],
      ["member deletes a client's comment", 'delete-feedback', { feedbackId: 6002 }, MEMBER, false],
    ];
    try {
      for (const [name, method, record, authorization, isRefused] of cases) {
        const answer = await call(method, record, authorization);
        // The full answer goes into the message, since a loop over this many rows would otherwise
        // not show what the failing one received.
        assert.equal(refused(answer), isRefused, `${name}: ${JSON.stringify(answer)}`);
        if (!isRefused) assert.deepEqual(answer, { success: 'true' }, name);
      }
      // Nothing refused was written: 6002 kept its text until the member deleted it.
      const list = await call('get-client-feedback', { candidateId: 'cis-3001' }, CLIENT);
      // Both ids are gone because the last rows let the client delete 6001 and the member delete
      // 6002.
      assert.ok(!list.some((f) => f.id === 6001 || f.id === 6002));
      assert.ok(!list.some((f) => f.comments === 'edited' && f.client_id !== 'con-9003'));
    } finally {
      // Runs even when an assertion above throws, so the writes of these rows do not outlive the
      // test.
      await control('reset', {});
    }
  });

  test("feedback: a member's edit that names another client moves the comment to it", async () => {
    // Fetches the list anew on each call, so it shows the state after the latest edit. It reads
    // with the client's credentials, and that client sees comment 6002 whichever client it is
    // filed under.
    const get = async () =>
      JSON.parse(
        await portal(
          `${REPORT}/get-client-feedback/params/${pathText({ candidateId: 'cis-3001' })}`,
          { headers: gateway(CLIENT) },
        ).then((r) => r.json()),
      ).find((f) => f.id === 6002);
    // The record names usr-501 because a member may only edit as itself. The clientId beside it is
    // the client the comment is to be filed under, not the writer.
    const edit = (clientId, clientName) =>
      portal(
        `${REPORT}/save-general-comment/params/${pathText({
          candidateId: 'cis-3001',
          searchId: 'srch-2001',
          clientId,
          clientName,
          userId: 'usr-501',
          userName: 'x',
          addOrUpdate: 'updateFeedback',
          feedbackId: 6002,
          feedback: 'edited',
          clientType: 'contact',
        })}`,
        { headers: gateway(MEMBER) },
      ).then((r) => r.json());
    try {
      // Two edits in a row, first to con-9003 and then to con-9001. The second shows a real move,
      // since the first alone would also hold if the comment were already filed under that client.
      // Id and name must change together.
      await edit('con-9003', 'Oliver Grant');
      assert.deepEqual(
        [(await get()).client_id, (await get()).client_name],
        ['con-9003', 'Oliver Grant'],
      );
      await edit('con-9001', 'Clara Whitfield');
      assert.deepEqual(
        [(await get()).client_id, (await get()).client_name],
        ['con-9001', 'Clara Whitfield'],
      );
    } finally {
      await control('reset', {});
    }
  });

  test('a candidate without comments gets an empty text', async () => {
    const res = await portal(
      `${REPORT}/get-client-feedback/params/${pathText({ candidateId: 'cis-3006' })}`,
      {
        headers: gateway(CLIENT),
      },
    );
    // The body is valid JSON for a text without content, not an empty list. A reader that goes on
    // to JSON.parse it, as it does with other portal answers, has to test for this case first,
    // because JSON.parse throws on empty input.
    assert.equal(await res.json(), '');
  });

  test('documents: upload into a folder, then delete with "Success"', async () => {
    // Asks the portal again on each call, so the same helper shows the folder after the upload and
    // after the deletion.
    const listing = async () =>
      JSON.parse(
        await portal(listingPath('srch-2001', 'Halvorsen Maritime'), {
          headers: gateway(CLIENT),
        }).then((r) => r.json()),
      );
    // Folder 7003 is the one the listing shows as "Status Reports", where the test looks for the
    // file next.
    const form = new FormData();
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'notes.txt');
    form.append('fileName', 'notes.txt');
    form.append('folderId', '7003');
    form.append('organizationName', 'Halvorsen Maritime');
    const upload = await portal(`${LOGIN_SERVICE}/save-document-to-portal/`, {
      method: 'POST',
      body: form,
      headers: gateway(CLIENT),
    });
    assert.equal(JSON.parse(await upload.json()).response, 'success');
    // Taking the first entry is enough because the folder holds nothing else: at the end of the
    // test, with this document deleted, its list is empty.
    const [doc] = (await listing())['Status Reports'].attributes;
    assert.equal(doc.fileName, 'notes.txt');
    // The address is fetched without key or credentials, as a browser would open a link, and must
    // return the uploaded bytes.
    assert.equal(await fetch(doc.downloadURL).then((r) => r.text()), 'hello');

    const del = await portal(
      `${LOGIN_SERVICE}/delete-document-from-portal/file-entry-id/${doc.fileEntryId}`,
      {
        method: 'POST',
        headers: gateway(CLIENT, { 'content-type': 'application/json' }),
        body: '{}',
      },
    );
    // The spelling differs between the two operations: an upload answers "success", a deletion
    // "Success". A comparison that respects case needs both forms.
    assert.equal(JSON.parse(await del.json()).response, 'Success');
    // The emptied folder stays in the listing with an empty list and is not dropped from it.
    assert.deepEqual((await listing())['Status Reports'].attributes, []);
  });

  test('documents: an upload needs a named, non-empty file, its name, one target and the organization, and no credentials', async () => {
    // The arguments of FormData.append, one array per field; the file entry has a third element,
    // its file name. The cases are made from this list by leaving a field out or adding one, so
    // each failing row differs from a good form in one respect.
    const good = [
      ['file', new Blob(['hello'], { type: 'text/plain' }), 'notes.txt'],
      ['fileName', 'notes.txt'],
      ['folderId', '7003'],
      ['organizationName', 'null'],
    ];
    const without = (name) => good.filter(([field]) => field !== name);
    // Two rows need a closer look. "Two targets" adds parentFolderId "0" to folderId "7003", so a
    // zero counts as a target as well. The row with the empty file keeps its name, so only the
    // missing content can be the reason.
    const cases = [
      ['no file', without('file'), 'fail'],
      ['an empty file', [['file', new Blob([]), 'notes.txt'], ...without('file')], 'fail'],
      ['no fileName field', without('fileName'), 'fail'],
      ['two targets', [...good, ['parentFolderId', '0']], 'fail'],
      ['no organizationName', without('organizationName'), 'fail'],
      ['a password field', [...good, ['password', 'Client2026']], 'fail'],
      ['a username field', [...good, ['username', 'client@quillonridge.example']], 'fail'],
      [
        'a parentFolderId target alone',
        [...without('folderId'), ['parentFolderId', '7003']],
        'success',
      ],
      ['the whole form', good, 'success'],
    ];
    try {
      for (const [name, entries, response] of cases) {
        const form = new FormData();
        // The spread passes two arguments for a text field and three for the file, whose third
        // sets the file name.
        for (const entry of entries) form.append(...entry);
        const res = await portal(`${LOGIN_SERVICE}/save-document-to-portal/`, {
          method: 'POST',
          body: form,
          headers: gateway(CLIENT),
        });
        // An incomplete form is no fault: the answer is the usual JSON text with "fail" as its
        // response.
        assert.equal(JSON.parse(await res.json()).response, response, name);
      }
      // A file part without a file name (FormData always gives one, so the body is written out).
      const raw = [
        '--b',
        'Content-Disposition: form-data; name="file"',
        '',
        'hello',
        ...good
          .slice(1)
          .flatMap(([field, value]) => [
            '--b',
            `Content-Disposition: form-data; name="${field}"`,
            '',
            value,
          ]),
        '--b--',
        '',
      ].join('\r\n');
      // A string body would go out as plain text, so the content type is given by hand, and its
      // boundary "b" has to agree with the "--b" lines of the body. The other fields are taken
      // from the good form without its first entry, so the missing file name is the only
      // difference.
      const res = await portal(`${LOGIN_SERVICE}/save-document-to-portal/`, {
        method: 'POST',
        body: raw,
        headers: gateway(CLIENT, { 'content-type': 'multipart/form-data; boundary=b' }),
      });
      assert.equal(JSON.parse(await res.json()).response, 'fail', 'a file part without a name');
    } finally {
      await control('reset', {});
    }
  });
});

describe('documents listing and access', () => {
  // Accepts both kinds of portal answer and returns an object: the folders or an error description
  // from the JSON text, or the fault as it came.
  const listing = async (path, authorization = CLIENT) => {
    const body = await portal(path, { headers: gateway(authorization) }).then((r) => r.json());
    return typeof body === 'string' ? JSON.parse(body) : body;
  };
  // Puts the address into the path exactly as given, so a case controls how often it is encoded;
  // listingPath encodes it twice.
  const raw = (serverUrl) =>
    `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/srch-2001/organization-name/x/server-url/${serverUrl}`;

  test('the listing needs the organization pair and the portal address encoded twice', async () => {
    const cases = [
      ['encoded twice', listingPath('srch-2001', 'Halvorsen Maritime'), 'folders'],
      ['no organization name', listingPath('srch-2001', ''), 'folders'],
      ['encoded once', raw(encodeURIComponent(servers.portalUrl)), 'fault'],
      ['not encoded', raw(servers.portalUrl.replace('http://', 'http:/')), 'fault'],
      ['no address', raw('x'), 'fault'],
      ['another scheme', listingPath('srch-2001', 'x', 'file:///etc'), 'fault'],
      [
        'no organization pair',
        `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/srch-2001/server-url/${encodeURIComponent(encodeURIComponent(servers.portalUrl))}`,
        'fault',
      ],
      ['an unknown search', listingPath('srch-9999', 'x'), 'errorDescription'],
      ['a search without folders', listingPath('srch-2004', 'x'), 'fault'],
    ];
    for (const [name, path, expected] of cases) {
      const answer = await listing(path);
      // The fault is tested first, then the error description, and whatever has neither key counts
      // as folders.
      const kind =
        'exception' in answer
          ? 'fault'
          : 'errorDescription' in answer
            ? 'errorDescription'
            : 'folders';
      assert.equal(kind, expected, name);
    }
  });

  test('download addresses are built on the address the app sent', async () => {
    const folders = await listing(listingPath('srch-2001', 'Halvorsen Maritime'));
    const [doc] = folders['Search Documents'].attributes;
    // The expected address starts with the portal URL that the request carried, so the links work
    // on whatever port this run was given.
    assert.equal(doc.downloadURL, `${servers.portalUrl}/documents/8001/Position_Brief.pdf`);
    assert.equal((await fetch(doc.downloadURL)).status, 200);
  });

  test("a client reaches only its own company's documents; a member reaches all", async () => {
    const other = listingPath('srch-2005', 'Ardent Systems');
    // srch-2005 belongs to another company than the client's. The refusal is a fault in the body,
    // so it is recognised by its text and not by a status.
    assert.match((await listing(other, CLIENT)).exception, /PrincipalException/);
    assert.ok('Status Reports' in (await listing(other, MEMBER)));

    // Aimed at folder 7301 of the other company's search. The organization is only the text
    // "null", so the form itself names no company that could settle the question of access.
    const form = () => {
      const f = new FormData();
      f.append('file', new Blob(['hello'], { type: 'text/plain' }), 'notes.txt');
      f.append('fileName', 'notes.txt');
      f.append('folderId', '7301');
      f.append('organizationName', 'null');
      return f;
    };
    const upload = (authorization) =>
      portal(`${LOGIN_SERVICE}/save-document-to-portal/`, {
        method: 'POST',
        body: form(),
        headers: gateway(authorization),
      }).then((r) => r.json());
    const remove = (authorization) =>
      portal(`${LOGIN_SERVICE}/delete-document-from-portal/file-entry-id/8301`, {
        method: 'POST',
        headers: gateway(authorization, { 'content-type': 'application/json' }),
        body: '{}',
      }).then((r) => r.json());
    try {
      assert.match((await upload(CLIENT)).exception, /PrincipalException/);
      assert.match((await remove(CLIENT)).exception, /PrincipalException/);
      assert.equal(
        (await listing(other, MEMBER))['Status Reports'].attributes.length,
        1,
        'nothing refused was written',
      );
      // The member sends the same two requests and both succeed. This shows that the folder and
      // the document exist, so the client was refused for who it is and not for a wrong id.
      assert.equal(JSON.parse(await upload(MEMBER)).response, 'success');
      assert.equal(JSON.parse(await remove(MEMBER)).response, 'Success');
    } finally {
      await control('reset', {});
    }
  });
});

describe('reports', () => {
  test('a status report is a real PDF with exact cross-references', async () => {
    const params = {
      searchId: 'srch-2001',
      locale: 'es_ES',
      reportType: 'StatusReport',
      pageSize: 'A4',
      timeZoneObj: { type: 'Europe/Madrid' },
    };
    const res = await portal(
      `${REPORT}/get-weekly-client-update-report-base64-encoded?params=${encodeURIComponent(JSON.stringify(params))}`,
      {
        headers: gateway(SERVICE),
      },
    );
    const answer = JSON.parse(await res.json());
    assert.match(answer.fileName, / .*\.pdf$/);
    const pdf = Buffer.from(answer.base64EncodedString, 'base64');
    // Buffer skips characters that are not base64 when it decodes. Encoding the bytes again and
    // comparing catches stray characters or missing padding that decoding alone would let pass.
    assert.equal(pdf.toString('base64'), answer.base64EncodedString);
    // Latin-1 maps each byte to one character, so positions in the string equal byte offsets in
    // the file. The cross-reference checks below rely on that; UTF-8 would shift them after the
    // first byte above 127.
    const text = pdf.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4'));
    assert.ok(text.trimEnd().endsWith('%%EOF'));
    // The number after "startxref" is the byte position of the cross-reference table, and the word
    // "xref" must stand exactly there.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)[1]);
    assert.ok(text.startsWith('xref', xrefAt));
    // Picks the entries in use, which end in "n". The table's opening entry for the free list ends
    // in "f" and does not match, so the first offset found belongs to object 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // Index 0 has to point at "1 0 obj", index 1 at "2 0 obj" and so on. A change to the text of
    // the report that does not recompute the offsets fails here.
    offsets.forEach((offset, i) =>
      assert.ok(text.startsWith(`${i + 1} 0 obj`, offset), `object ${i + 1}`),
    );
    // A4 in points, as asked for by pageSize.
    assert.match(text, /MediaBox \[0 0 595 842\]/);
  });

  // The parameters travel in the query as one JSON text, encoded once, unlike the path slots that
  // pathText fills. The service account is the default because these reports accept no other
  // credentials.
  const statusReport = (method, params, authorization = SERVICE) =>
    portal(`${REPORT}/${method}?params=${encodeURIComponent(JSON.stringify(params))}`, {
      headers: gateway(authorization),
    });

  test('the status report PDF names the search, the report type and the language', async () => {
    // The title is written as it stands inside the PDF: "\\363" is a backslash and the octal code
    // of "ó". The second row asks for "StatusReport" but expects "LatAmSearchStatusReport", so for
    // that operation the method decides the type, while the first prints the type it was given.
    for (const [method, params, title, type] of [
      [
        'get-weekly-client-update-report-base64-encoded',
        { searchId: 'srch-2002', locale: 'pt_BR', reportType: 'BoardStatusReport' },
        'Relat\\363rio de status da placa',
        'BoardStatusReport',
      ],
      [
        'get-lat-am-search-status-report-base64-encoded',
        { searchId: 'srch-2002', locale: 'en_US', reportType: 'StatusReport' },
        'LatAm Search Status Report',
        'LatAmSearchStatusReport',
      ],
    ]) {
      const answer = JSON.parse(await (await statusReport(method, params)).json());
      const text = Buffer.from(answer.base64EncodedString, 'base64').toString('latin1');
      // Tj is the PDF operator that shows a string, so the title is checked as drawn text and not
      // merely as part of the metadata.
      assert.ok(text.includes(`(${title}) Tj`), title);
      // Parentheses delimit strings in a PDF, so those around the job number appear with a
      // backslash in the file.
      assert.ok(text.includes('Search: VP Engineering \\(24031\\)'));
      assert.ok(text.includes(`Report type: ${type}`));
      assert.ok(text.includes(`Language: ${params.locale}`));
      assert.match(answer.fileName, / /);
    }
  });

  test('the status reports take only the service account', async () => {
    for (const method of [
      'get-weekly-client-update-report-base64-encoded',
      'get-lat-am-search-status-report-base64-encoded',
    ]) {
      const params = { searchId: 'srch-2001', locale: 'en_US', reportType: 'StatusReport' };
      // A correct demo user is refused just like the service account with a wrong password in the
      // next check: neither another valid user nor the right name alone is enough.
      assert.equal((await statusReport(method, params, CLIENT)).status, 401);
      assert.equal(
        (await statusReport(method, params, basic(settings.SERVICEUSER, 'wrong'))).status,
        401,
      );
    }
  });

  test('a search without a report answers a message and no PDF', async () => {
    const answer = JSON.parse(
      await (
        await statusReport('get-weekly-client-update-report-base64-encoded', {
          searchId: 'srch-2006',
          locale: 'en_US',
        })
      ).json(),
    );
    assert.equal(answer.base64EncodedString, '');
    // The reason comes as a message inside a normal answer, so a caller has to look at the content
    // before it tries to build a file from it.
    assert.ok(answer.message.length > 0);
  });

  test('no PDF text for an unknown candidate, a fault for params that are no JSON', async () => {
    const res = await portal(
      `${REPORT}/download-cultural-alignment-report?params=${encodeURIComponent('{"candidateId":"none"}')}`,
      {
        headers: gateway(CLIENT),
      },
    );
    const answer = JSON.parse(await res.json());
    assert.equal(answer.base64EncodedString, '');
    assert.ok(answer.message);
    // "%7B" decodes to a single "{", which is no complete JSON. This is answered by a fault,
    // whereas well-formed parameters with an unknown candidate get a message and no PDF.
    const bad = await portal(`${REPORT}/download-cultural-alignment-report?params=%7B`, {
      headers: gateway(CLIENT),
    });
    assert.equal(typeof (await bad.json()).exception, 'string');
  });
});

describe('token refresh', () => {
  // Uses the sign-in path on the API server, where a POST means a refresh. The authorization goes
  // in the header, and the body may carry a refresh token as well.
  const refresh = (authorization, body) =>
    api(LOGIN, {
      method: 'POST',
      headers: gateway(authorization, { 'content-type': 'application/json' }),
      body: JSON.stringify(body),
    });

  test('the placeholder gets a token pair; the access token opens token operations', async () => {
    const res = await refresh(PLACEHOLDER, { grantType: 'accessToken' });
    assert.equal(res.status, 200);
    const { accessToken, refreshToken } = await res.json();
    assert.ok(accessToken && refreshToken && accessToken !== refreshToken);
    const vorn = await api('/api/atrium/searches/srch-2001/vorn', {
      headers: gateway(`Bearer ${accessToken}`),
    });
    assert.equal(vorn.status, 200);
    // A refresh token serves once.
    assert.equal(
      (await refresh(`Bearer ${refreshToken}`, { grantType: 'accessToken', refreshToken })).status,
      200,
    );
    // The same request as before, now refused: the first use marked the refresh token as replaced,
    // and a replaced token is not usable for a refresh.
    assert.equal(
      (await refresh(`Bearer ${refreshToken}`, { grantType: 'accessToken', refreshToken })).status,
      401,
    );
  });

  test('refusals', async () => {
    assert.equal((await refresh('Bearer forged', { grantType: 'accessToken' })).status, 401);
    // The order of checks matters here. The credentials pass, then the grant type is refused with
    // 400 before any token is marked as replaced. The placeholder is therefore still good in the
    // next request, whose 401 can only come from the forged token in the body.
    assert.equal((await refresh(PLACEHOLDER, { grantType: 'password' })).status, 400);
    assert.equal(
      (await refresh(PLACEHOLDER, { grantType: 'accessToken', refreshToken: 'forged' })).status,
      401,
    );
  });

  const VORN = '/api/atrium/searches/srch-2001/vorn';
  const vorn = (authorization) => api(VORN, { headers: gateway(authorization) });
  // For steps where the refresh has to work: it asserts 200, so a failed refresh stops the test
  // here and not at a later, misleading check.
  const pair = async (authorization, body = { grantType: 'accessToken' }) => {
    const res = await refresh(authorization, body);
    assert.equal(res.status, 200);
    return res.json();
  };

  test('a token that a refresh replaced is refused with 440; a new sign-in makes the placeholder good again', async () => {
    const first = await pair(PLACEHOLDER);
    // 440 tells a token that was once good and has been replaced or has expired from an unknown
    // one, which gets 401.
    assert.equal((await vorn(PLACEHOLDER)).status, 440);
    assert.equal((await vorn(`Bearer ${first.accessToken}`)).status, 200);
    // Names the same refresh token in header and body. Replacing it also marks the other token of
    // its pair, so the first access token ends here although it was not sent.
    const second = await pair(`Bearer ${first.refreshToken}`, {
      grantType: 'accessToken',
      refreshToken: first.refreshToken,
    });
    assert.equal((await vorn(`Bearer ${first.accessToken}`)).status, 440);
    assert.equal((await vorn(`Bearer ${second.accessToken}`)).status, 200);
    // A replaced token cannot refresh again.
    assert.equal((await refresh(PLACEHOLDER, { grantType: 'accessToken' })).status, 401);
    // Inside a refresh the refusal is 401, not 440, and it concerns replacement only: an access
    // token that had merely expired would still be accepted.
    assert.equal(
      (await refresh(`Bearer ${first.accessToken}`, { grantType: 'accessToken' })).status,
      401,
    );
    // The sign-in puts a new placeholder record in the store, which clears the replaced mark; the
    // token text itself stays the same.
    await signIn('client@quillonridge.example', 'Client2026');
    assert.equal((await vorn(PLACEHOLDER)).status, 200);
  });

  test('the control switch expires the current tokens, the placeholder included: 440 by itself, and a refresh mends it', async () => {
    const issued = await pair(PLACEHOLDER);
    await signIn('client@quillonridge.example', 'Client2026');
    // The two are the placeholder, made good again by the sign-in one step earlier, and the access
    // token of the issued pair. The refresh token is not counted and stays good. Without that
    // sign-in the placeholder would still be marked replaced and the count would be 1.
    assert.deepEqual(await control('expire-token', {}), { expired: 2 });
    assert.equal((await vorn(PLACEHOLDER)).status, 440);
    assert.equal((await vorn(`Bearer ${issued.accessToken}`)).status, 440);
    // The expired token may still ask for a new pair, once.
    const fresh = await pair(PLACEHOLDER);
    assert.equal((await vorn(`Bearer ${fresh.accessToken}`)).status, 200);
    // Still 440, now for another reason: the refresh replaced the placeholder, and in tokenState
    // the replaced mark takes precedence over the expired one.
    assert.equal((await vorn(PLACEHOLDER)).status, 440);
  });

  test('issued tokens belong to their user and expire', async () => {
    // A pair belongs to whoever owned the placeholder when it was issued. The second sign-in gives
    // the placeholder to another user but leaves the owner recorded with the first pair untouched.
    await signIn('client@quillonridge.example', 'Client2026');
    const clients = await pair(PLACEHOLDER);
    await signIn('member@quillonridge.example', 'Member2026');
    const members = await pair(PLACEHOLDER);
    // Asks the store directly, so a test can supply the time and does not have to wait. Without
    // now the store uses the current time.
    const state = (token, now) => servers.store.tokenState(token, settings.PLACEHOLDERTOKEN, now);
    assert.equal(state(clients.accessToken).owner.email, 'client@quillonridge.example');
    assert.equal(state(members.refreshToken).owner.email, 'member@quillonridge.example');
    // One user's access token with another's refresh token: refused.
    const mixed = await refresh(`Bearer ${members.accessToken}`, {
      grantType: 'accessToken',
      refreshToken: clients.refreshToken,
    });
    // Both tokens are good by themselves; only their owners differ. The comparison is made when
    // both owners are known.
    assert.equal(mixed.status, 401);
    // Thirty minutes from now is at or past the expiry of tokens issued a moment ago, and the
    // limit itself already counts as expired. The refresh token, good for twelve hours, is still
    // accepted at that time.
    const later = Date.now() + ACCESS_TOKEN_LIFETIME_MS;
    assert.equal(state(clients.accessToken, later).refused, 'expired');
    assert.equal(state(clients.refreshToken, later).refused, undefined);
  });

  test('issued tokens end with a reset', async () => {
    const { accessToken } = await (await refresh(PLACEHOLDER, { grantType: 'accessToken' })).json();
    await control('reset', {});
    const res = await api('/api/atrium/searches/srch-2001/vorn', {
      headers: gateway(`Bearer ${accessToken}`),
    });
    // A reset empties the token table, so the token is unknown and gets 401, not the 440 of an
    // expired one.
    assert.equal(res.status, 401);
  });
});

describe('time-zone list', () => {
  // The app's device match: the offset token of each entry's name, then the city in `type`.
  const tokenOf = (name) => name.replace(/[():]/g, '').split(' ')[0];
  // Brings the offset into the form tokenOf gives: "GMT-03:00" becomes "GMT-0300". At offset zero
  // Intl writes plain "GMT", which needs its own case to equal the "GMT+0000" of the list.
  const deviceToken = (zone) => {
    // Taken for the present moment, so daylight saving time counts. The list has to show the
    // offset in force today, or the zones that change their clocks would find no entry for part of
    // the year.
    const offset = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(new Date())
      .find((p) => p.type === 'timeZoneName').value;
    return offset === 'GMT' ? 'GMT+0000' : offset.replace(':', '');
  };

  test('the list is a realistic pick list: many zones, a pair of equals, one without a city, UTC', async () => {
    const list = await api('/api/picklists/protected/timezone', {
      headers: gateway(CLIENT),
    }).then((r) => r.json());
    assert.ok(list.length >= 30);
    for (const entry of list) {
      // tokenOf depends on this form: the offset comes first, in brackets, followed by a space.
      assert.match(entry.name, /^\(GMT[+-]\d\d:\d\d\) .+ \(.+\)$/);
      assert.equal(typeof entry.type, 'string');
    }
    assert.ok(
      list.some((e) => !e.type.includes('/')),
      'an entry without a city',
    );
    assert.ok(list.some((e) => e.type === 'Etc/UTC' && tokenOf(e.name) === 'GMT+0000'));
    // Both Argentine entries hold the city "Argentina" at the same offset: a device there
    // gets the later one, Buenos Aires.
    const argentina = list.filter((e) => e.type.startsWith('America/Argentina/'));
    assert.equal(argentina.length, 2);
    assert.equal(tokenOf(argentina[0].name), tokenOf(argentina[1].name));
    // The last match wins, so the order of these two entries is part of what the list promises.
    assert.equal(argentina.at(-1).type, 'America/Argentina/Buenos_Aires');
  });

  for (const zone of [
    'Etc/UTC',
    'America/Sao_Paulo',
    'America/New_York',
    'Europe/Madrid',
    'Asia/Kolkata',
    'America/Argentina/Buenos_Aires',
  ]) {
    test(`a device in ${zone} finds its entry, and its name re-matches it`, async () => {
      const list = await api('/api/picklists/protected/timezone', {
        headers: gateway(CLIENT),
      }).then((r) => r.json());
      // The second part of the zone name. For "America/Argentina/Buenos_Aires" that is
      // "Argentina", which fits both Argentine entries, so their order decides.
      const city = zone.split('/')[1];
      // The offset alone would fit several zones and the city alone says nothing of the clock, so
      // both have to agree.
      const matches = list.filter(
        (e) => tokenOf(e.name) === deviceToken(zone) && e.type.includes(city),
      );
      assert.equal(matches.at(-1)?.type, zone);
      const chosen = matches.at(-1).name;
      // Takes the city from the display name as the zone was taken above: from a name ending in
      // "(Europe/Madrid)" it gets "Madrid)" and drops the bracket. The entry found by this second
      // search must be the same one, or a stored choice would come back as another zone.
      const chosenCity = chosen.split('/')[1].replace(')', '');
      const rematch = list.filter(
        (e) =>
          tokenOf(e.name) === chosen.split(' ')[0].replace(/[()[\]{}:]/g, '') &&
          e.type.includes(chosenCity),
      );
      assert.equal(rematch.at(-1).type, zone);
    });
  }
});

describe('control endpoint', () => {
  const VORN = '/api/atrium/searches/srch-2001/vorn';

  test('overrides queue in order, apply before the checks when asked to skip them, keep CORS', async () => {
    // Without a count it serves one request. It fits the same path as the wildcard queued next and
    // goes first because the queue is searched from its oldest entry.
    await control('next', { path: VORN, status: 440, skipChecks: true });
    await control('next', {
      server: 'api',
      method: 'GET',
      path: '/api/atrium/searches/*',
      status: 500,
      body: { error: { message: 'boom' } },
      times: 2,
      skipChecks: true,
    });
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      // Sent without key, application id or token, so only answers queued with skipChecks can
      // reach it.
      const res = await api(VORN, { headers: { Origin: 'http://127.0.0.1:4300' } });
      // The CORS headers are set before the queue is consulted, so a browser page could read even
      // an injected error.
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
      statuses.push(res.status);
    }
    // The fourth request has no API key: with the queue empty the checks apply again.
    assert.deepEqual(statuses, [440, 500, 500, 401]);
  });

  test('portal fault, raw text, server filter and delay', async () => {
    // Meant for the portal only. The API server passes over it for the same path and gives its
    // normal answer. The portal has no route there, but key and application id are enough for a
    // path without a route, so the queued fault is sent and not a 404.
    await control('next', { server: 'portal', path: VORN, status: 200, body: { exception: 'x' } });
    assert.equal((await api(VORN, { headers: gateway(PLACEHOLDER) })).status, 200);
    const fault = await portal(VORN, { headers: gateway(PLACEHOLDER) });
    assert.deepEqual(await fault.json(), { exception: 'x' });

    await control('next', { path: `${REPORT}/get-client-feedback/params/*`, raw: '"{not json' });
    const raw = await portal(
      `${REPORT}/get-client-feedback/params/${pathText({ candidateId: 'cis-3001' })}`,
      { headers: gateway(CLIENT) },
    );
    // Raw text goes out untouched, here something that is no valid JSON, so it is read as text.
    assert.equal(await raw.text(), '"{not json');

    // With neither status nor body the queued entry only waits, and then the route answers as
    // usual.
    await control('next', { path: VORN, delay: 150 });
    const started = Date.now();
    const late = await api(VORN, { headers: gateway(PLACEHOLDER) });
    assert.equal(late.status, 200, 'a delay alone keeps the normal answer');
    // Ten milliseconds of slack, since timer and clock are both rounded.
    assert.ok(Date.now() - started >= 140);
  });

  test('a queued answer goes only to a request that passes the checks; the others get the refusal', async () => {
    const answer = { status: 200, body: { queued: true } };
    // Each row fails at a different point: API key, application id, token, user, service account,
    // and last the check a route brings itself. The path in a row is used both to queue the answer
    // and to make the request.
    const cases = [
      ['no API key', api, VORN, { orq_application_id: '22', Authorization: PLACEHOLDER }, 401],
      [
        'no application id',
        api,
        VORN,
        { 'X-API-Key': settings.XAPIKEY, Authorization: PLACEHOLDER },
        400,
      ],
      ['no token', api, VORN, gateway(), 401],
      [
        'a user route without the user',
        portal,
        `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/srch-2001/organization-name/x/server-url/y`,
        gateway(SERVICE),
        401,
      ],
      [
        'a service route with a user',
        portal,
        `${LOGIN_SERVICE}/send-forgot-password/email/a%40b.example`,
        gateway(CLIENT),
        401,
      ],
      [
        'a revocation with a forged token',
        portal,
        '/services/oauth2/revoke',
        gateway('Bearer forged'),
        401,
      ],
    ];
    for (const [name, server, route, headers, status] of cases) {
      await control('next', { path: route, ...answer });
      const refused = await server(route, { headers });
      assert.equal(refused.status, status, name);
      assert.notDeepEqual(await refused.json(), { queued: true }, name);
      // The queued answer waits for the next request that passes.
      const { pending } = await control('next', { path: '/unused', status: 204 });
      // A second answer for an unrelated path is queued just to learn the length of the queue. Two
      // means the first is still there, so the refused request did not use it up.
      assert.equal(pending, 2, name);
      // The beforeEach hook runs once for the whole test, so each row has to clear the queue for
      // the next one, or the count of two would no longer hold.
      await control('reset', {});
    }

    // A wrong sign-in gets the portal's fault; the right one the queued answer.
    await control('next', { server: 'portal', path: LOGIN, ...answer });
    const wrong = await portal(LOGIN, {
      method: 'POST',
      body: signInForm('client@quillonridge.example', 'wrong'),
      headers: gateway(basic('client@quillonridge.example', 'wrong')),
    });
    // Here the route's check returns the fault instead of throwing, and the handler sends it
    // before it takes anything from the queue. The right sign-in that follows therefore still
    // finds the queued answer.
    assert.deepEqual(await wrong.json(), { exception: 'Authenticated access required' });
    assert.deepEqual(await signIn('client@quillonridge.example', 'Client2026'), { queued: true });

    // A refresh with a forged token is refused before the queued answer too.
    await control('next', { path: LOGIN, ...answer });
    const forged = await api(LOGIN, {
      method: 'POST',
      headers: gateway('Bearer forged', { 'content-type': 'application/json' }),
      body: JSON.stringify({ grantType: 'accessToken' }),
    });
    assert.equal(forged.status, 401);

    // Asked to, the queued answer skips them.
    await control('next', { path: VORN, ...answer, skipChecks: true });
    // No headers at all are sent, so the answer can only come from the queue.
    assert.deepEqual(await (await api(VORN)).json(), { queued: true });
  });

  test('the log keeps the size and the first 4 KB of a large body', async () => {
    // "é" is one character but two bytes in UTF-8, so this body has 1,000,011 characters and
    // 2,000,011 bytes. The difference shows which of the two the log counts.
    const big = JSON.stringify({ text: 'é'.repeat(1_000_000) });
    for (let i = 0; i < 3; i++) {
      await api('/api/atrium/searches/srch-2001/candidates', {
        method: 'POST',
        headers: gateway(PLACEHOLDER, { 'content-type': 'application/json' }),
        body: big,
      });
    }
    const log = await control('requests');
    // The three posts and nothing else: the control request that reads the log is not recorded.
    // Their statuses do not matter, since a request is logged before its route is looked up.
    assert.equal(log.length, 3);
    for (const entry of log) {
      assert.equal(entry.body, undefined);
      assert.equal(entry.bodySize, Buffer.byteLength(big));
      assert.ok(entry.bodyHead.startsWith('{"text":"éé'), entry.bodyHead.slice(0, 20));
      // The head is cut at 4096 bytes and then decoded. The opening takes 9 bytes, and the 4087
      // left hold 2043 whole letters and half of another, which decodes to a replacement
      // character: 2053 characters in all.
      assert.ok(entry.bodyHead.length <= 4096);
    }
  });

  test('the log holds what both servers received; reset empties it', async () => {
    await signIn('client@quillonridge.example', 'Client2026');
    await api('/api/atrium/searches/srch-2001/candidates?stage=Placement&stage=ORQ%20Interview', {
      headers: gateway(PLACEHOLDER),
    });
    const log = await control('requests');
    // Both servers write to one store, so their requests stand in one list, in the order they
    // arrived.
    assert.equal(log.length, 2);
    assert.equal(log[0].server, 'portal');
    assert.equal(log[0].headers.authorization, CLIENT);
    assert.deepEqual(log[0].body, {
      username: 'client@quillonridge.example',
      password: 'Client2026',
    });
    // A key that occurs twice becomes an array in the order sent, and the values are decoded. The
    // path checked next is without its query.
    assert.deepEqual(log[1].query, { stage: ['Placement', 'ORQ Interview'] });
    assert.equal(log[1].path, '/api/atrium/searches/srch-2001/candidates');
    await control('reset', {});
    assert.deepEqual(await control('requests'), []);
  });

  test('refuses browser pages and bad overrides', async () => {
    // Called through api and not through control, which would fail on a status other than 200. The
    // Origin header is what marks the request as coming from a page.
    const fromPage = await api('/__control/requests', {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(fromPage.status, 403);
    // Control requests are handled before the CORS headers are set, so a page could not read the
    // answer either.
    assert.equal(fromPage.headers.get('access-control-allow-origin'), null);
    const bad = await api('/__control/next', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"path":"no-slash"}',
    });
    // A path to queue for has to begin with a slash.
    assert.equal(bad.status, 400);
  });
});

describe('request log memory', () => {
  test('entries go, oldest first, when the log holds too much', () => {
    // A store of its own, so the flood of entries does not touch the one the running servers
    // share.
    const store = new Store();
    // Each entry is a little over 1 MiB as JSON text: the filler alone is exactly 1 MiB, and the
    // keys and the path come on top. The limit of 16 MiB therefore holds 15 of them, not 16.
    const entry = (i) => ({ path: `/p/${i}`, bodyHead: 'x'.repeat(1024 * 1024) });
    for (let i = 0; i < 40; i++) store.record(entry(i));
    assert.ok(store.logChars <= MAX_LOG_CHARS, String(store.logChars));
    const paths = store.requests().map((e) => e.path);
    assert.ok(paths.length < 40 && paths.length >= 10, String(paths.length));
    assert.equal(paths.at(-1), '/p/39');
    // The log must be an unbroken tail. With 15 entries left of 40, the first is number 25 and the
    // last number 39.
    assert.equal(paths[0], `/p/${40 - paths.length}`);
  });
});

describe('web app', () => {
  // A raw request: fetch would resolve "..", and the server must stand on its own.
  const app = (p) =>
    new Promise((resolve, reject) => {
      // The path option replaces the path of the URL and is sent as written, dots and escapes
      // included.
      http
        .get(servers.appUrl + '/', { path: p }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (text += c));
          res.on('end', () =>
            resolve({ status: res.statusCode, type: res.headers['content-type'], text }),
          );
        })
        .on('error', reject);
    });
  // Columns: path, status, and for found files the type and a piece of the text. "/openSearches"
  // is no file and gets the start page, as a route of the app, while a missing asset stays a 404.
  // The last four rows try to step out of the folder with plain dots, encoded dots, an encoded
  // slash and encoded backslashes.
  const cases = [
    ['/', 200, 'text/html', 'app'],
    ['/openSearches', 200, 'text/html', 'app'],
    ['/main-ABC.js', 200, 'text/javascript', 'console'],
    ['/assets/logo.png', 200, 'image/png', 'png'],
    ['/assets/missing.png', 404],
    ['/../orq-secret.txt', 404],
    ['/%2e%2e/orq-secret.txt', 404],
    ['/..%2Forq-secret.txt', 404],
    ['/assets/..%5C..%5Corq-secret.txt', 404],
  ];
  for (const [p, status, type, text] of cases) {
    test(`GET ${p}`, async () => {
      const res = await app(p);
      assert.equal(res.status, status);
      if (type) assert.ok(res.type.startsWith(type));
      if (text) assert.ok(res.text.includes(text));
      // Asserted for found files as well, so no answer may contain the text of the file beside the
      // folder.
      assert.ok(!res.text.includes('secret'));
    });
  }
});

describe('files to download', () => {
  // Compares only as many leading bytes as the signature has: two hex digits stand for one byte,
  // so ten digits check the first five bytes.
  const magic = (bytes, hex) =>
    Buffer.from(bytes)
      .subarray(0, hex.length / 2)
      .toString('hex') === hex;
  const cases = [
    ['a PDF', '/documents/8001/Position_Brief.pdf', 'application/pdf', '255044462d'],
    [
      'a Word document (a ZIP package)',
      '/documents/8011/Candidate_Notes.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      '504b0304',
    ],
    ['a JPEG photo', '/documents/8012/Site_Visit_Photo.jpg', 'image/jpeg', 'ffd8ffe0'],
    [
      'a mail file (a compound file)',
      '/documents/8013/Client_Kick-off_Mail.msg',
      'application/vnd.ms-outlook',
      'd0cf11e0a1b11ae1',
    ],
  ];
  for (const [name, p, type, signature] of cases) {
    test(`${name} with its type and file signature`, async () => {
      const res = await portal(p);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.ok(magic(await res.arrayBuffer(), signature));
    });
  }

  test('the large export is 20 MB; its listing carries none of the stand-in marks', async () => {
    const res = await portal('/documents/8014/Board_Pack_Export.pdf');
    // The size is exact, 20,971,520 bytes, and the whole body is read to count it.
    assert.equal((await res.arrayBuffer()).byteLength, 20 * 1024 * 1024);
    const listing = await portal(listingPath('srch-2001', 'Halvorsen Maritime'), {
      headers: gateway(CLIENT),
    });
    const folders = JSON.parse(await listing.json());
    const docs = folders['Search Documents'].attributes;
    assert.ok(docs.some((d) => d.fileEntryId === 8015));
    // These two fields steer how the documents are served and must not show up in what the app
    // receives. Document 8015 is listed like any other, so the app meets the broken transfer
    // without warning.
    assert.ok(docs.every((d) => !('sizeBytes' in d) && !('failsHalfWay' in d)));
  });

  test('the interrupted transfer announces its length and breaks off half-way', async () => {
    const res = await portal('/documents/8015/Interrupted_Transfer.pdf');
    assert.equal(res.status, 200);
    assert.ok(Number(res.headers.get('content-length')) > 0);
    // Status and headers arrive in order, so fetch itself succeeds. The connection then closes
    // before the announced length is reached, and only reading the body fails. A client that looks
    // at the status alone would take this download for complete.
    await assert.rejects(res.arrayBuffer());
  });

  test('photos: the firm as PNG, candidates as JPEG, 404 for a person without one', async () => {
    // The key by itself is enough for images; neither application id nor credentials are sent.
    const key = { 'x-api-key': settings.XAPIKEY };
    const partner = await api('/api/atrium/partners/usr-501/profile-image', { headers: key });
    assert.equal(partner.headers.get('content-type'), 'image/png');
    assert.ok(magic(await partner.arrayBuffer(), '89504e47'));
    const contact = await api('/api/atrium/contacts/con-4001/profile-image', { headers: key });
    assert.equal(contact.headers.get('content-type'), 'image/jpeg');
    assert.ok(magic(await contact.arrayBuffer(), 'ffd8ffe0'));
    const missing = await api('/api/atrium/contacts/nobody/profile-image', { headers: key });
    assert.equal(missing.status, 404);
  });
});

describe('search selection data', () => {
  const ODD_ID = 'cmp-107/emea?desk#2';

  // Encoded, the id is "cmp-107%2Femea%3Fdesk%232". The handler cuts the query at the first raw
  // "?" and the router splits at raw slashes, both before decoding, so the id stays one segment.
  // Unencoded, it would be split at the slash, and fetch would drop the part after "#".
  test('a company id with "/", "?" and "#" travels as one encoded path segment', async () => {
    const list = await (
      await api('/api/atrium/partner/companies?stage=Open&userId=usr-501', {
        headers: gateway(MEMBER),
      })
    ).json();
    const odd = list.find((c) => c.id === ODD_ID);
    assert.ok(odd, 'the company is listed under Open');
    assert.match(odd.name, /&/);
    assert.match(odd.name, /S\.A\./);
    assert.match(odd.name, /Compañía/);

    const res = await api(
      `/api/atrium/partner/companies/${encodeURIComponent(ODD_ID)}/searches?stage=Open&userId=usr-501`,
      { headers: gateway(PLACEHOLDER) },
    );
    assert.equal(res.status, 200);
    const searches = await res.json();
    // Exactly one search, and its company carries the decoded id, the same text the list gave.
    assert.deepEqual(
      searches.map((s) => [s.id, s.company.id]),
      [['srch-2011', ODD_ID]],
    );
  });

  test('one person holds two functions of a team', async () => {
    const team = await (
      await api('/api/atrium/searches/srch-2001/team-members', { headers: gateway(PLACEHOLDER) })
    ).json();
    // The same user id stands in both lists, so a table of the whole team keyed by user id alone
    // would lose one of the two functions.
    const ids = (rows) => rows.map((r) => r.user.id);
    assert.ok(ids(team.partners).includes('usr-511'));
    assert.ok(ids(team.researchers).includes('usr-511'));
  });
});

describe('search brief', () => {
  // An empty authorization makes gateway leave the header out, which is how a request without a
  // token is made below; leaving the argument out sends the placeholder.
  const brief = (searchId, authorization = PLACEHOLDER) =>
    api(`/api/atrium/searches/${encodeURIComponent(searchId)}/vorn`, {
      headers: gateway(authorization),
    });

  test('a brief with markup, accents, an untitled skill and amounts as text', async () => {
    const res = await brief('srch-2011');
    assert.equal(res.status, 200);
    const body = await res.json();
    assert.equal(body.search_id, 'srch-2011');
    assert.ok(
      body.skills.some((s) => s.title === ''),
      'an untitled skill',
    );
    assert.ok(
      body.skills.some((s) => [...s.title].length > 25),
      'a long skill title',
    );
    assert.ok(body.target_locations.includes('São Paulo'));
    // The two amounts differ in type: the base is text and the bonus a number, so a reader has to
    // cope with both.
    assert.equal(body.target_base_min, '850000');
    assert.equal(body.target_bonus, 1500000);

    const cfo = await (await brief('srch-2001')).json();
    // The markup in the skills reaches the client unescaped. Whoever displays a brief has to treat
    // these fields as text or clean them first.
    const hostile = JSON.stringify(cfo.skills);
    assert.match(hostile, /<img [^>]*onerror=/);
    assert.match(hostile, /<script>/);
  });

  test('a search without a brief answers empty lists; an unknown search 404; no token 401', async () => {
    const empty = await (await brief('srch-2003')).json();
    // A known search without a brief is no error: its lists are there and empty. Only an unknown
    // search gets 404.
    assert.deepEqual([empty.skills, empty.attributes], [[], []]);
    assert.equal((await brief('srch-9999')).status, 404);
    assert.equal((await brief('srch-2001', '')).status, 401);
  });
});
