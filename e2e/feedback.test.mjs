// Client feedback on the candidates screen in Chromium against the stand-in: a client and a
// member add, edit, reply to and delete comments; what each is offered; what the portal
// receives; and saves that the portal refuses or that fail.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedSession, startHarness, waitFor, waitForPath } from './harness.mjs';

const API_KEY =
  'StandInDemoKey00000000000000000000000000000000000000000000000000000000000000LocalOnly';
const REPORT = '/api/jsonws/orq-webservice-builder-portlet.report';
const SAVE = `${REPORT}/save-general-comment/params/`;
const REPLY = `${REPORT}/save-replies/params/`;
const DELETE = `${REPORT}/delete-feedback/params/`;
const GET = `${REPORT}/get-client-feedback/params/`;
const ANA = {
  username: 'anamaria.oneil@halvorsen.example',
  password: 'AnaMaria2026',
  contactId: 'con-9004',
  fullName: "Ana María O'Neil",
};
const MARCUS = {
  username: 'member@quillonridge.example',
  password: 'Member2026',
  contactId: 'usr-501',
  fullName: 'Marcus Ibarra',
};

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
beforeEach(async () => {
  await h.control.reset();
});

/** The portal requests under a path, oldest first. */
const requestsTo = async (path) =>
  (await h.control.requests()).filter((r) => r.server === 'portal' && r.path.startsWith(path));

/** The raw `params` segment of a feedback request, as the portal received it. */
const segment = (request) => request.path.slice(request.path.lastIndexOf('/') + 1);

/** The keys of a `params` segment in the order they stand in it. */
const keysOf = (seg) => [...seg.matchAll(/%22([A-Za-z]+)%22:/g)].map((m) => m[1]);

/** The raw text of one value of a `params` segment (a JSON text value, or a number). */
function valueOf(seg, key) {
  const text = seg.match(new RegExp(`%22${key}%22:%22(.*?)%22(?:,|%7D)`));
  if (text) return text[1];
  const plain = seg.match(new RegExp(`%22${key}%22:([^,%]+)`));
  return plain ? Number(plain[1]) : undefined;
}

/**
 * A signed-in user on the candidates of the full search (its Active group), with the first
 * card (Elena Vasquez-Moreau, whose comments are those of Clara Whitfield and Oliver Grant)
 * open and its feedback in.
 */
async function openFirstCard(role, who) {
  // At the size of the screenshots, so that taking one restarts no opening animation.
  const { page, consoleLines } = await h.newPage({ viewport: { width: 390, height: 844 } });
  await seedSession(page, role, { username: who.username, password: who.password });
  await page.addInitScript(
    ({ contactId, fullName }) => {
      const b64 = (s) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));
      const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
      Object.assign(session, {
        id: b64(contactId),
        contactId: b64(contactId),
        clientFullName: b64(fullName),
        currentSearchId: b64('srch-2001'),
        currentLsmTab: b64('Active'),
      });
      localStorage.setItem('myAppSession', JSON.stringify(session));
    },
    { contactId: who.contactId, fullName: who.fullName },
  );
  await page.goto(`${h.baseUrl}/liveSearchMetricsCandidates`);
  await waitForPath(page, '/liveSearchMetricsCandidates');
  await page.locator('.candidate-card', { hasText: 'Elena Vasquez-Moreau' }).click();
  await page.locator('.feedback-item').first().waitFor();
  return { page, consoleLines };
}

const dialog = (page) => page.locator('orq-popover-client-comments');

/** Waits until the dialog on top has finished opening: its window fully shown, nothing moving. */
const settled = (page) =>
  page.waitForFunction(() => {
    const top = [...document.querySelectorAll('ion-modal')].at(-1);
    const window = top?.shadowRoot?.querySelector('.modal-wrapper');
    return (
      window !== undefined &&
      window !== null &&
      getComputedStyle(window).opacity === '1' &&
      top.shadowRoot.getAnimations().every((a) => a.playState !== 'running')
    );
  });

const item = (page, text) => page.locator('.feedback-item', { hasText: text });

/** Types into the open dialog and taps SAVE. */
async function typeAndSave(page, text) {
  await dialog(page).locator('textarea').fill(text);
  await dialog(page).locator('.feedback-save').click();
}

/** Waits for the dialog to close by itself after a save went through. */
async function savedAndClosed(page, notice) {
  await dialog(page).locator('.notice-success', { hasText: notice }).waitFor();
  await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
}

describe('client feedback', () => {
  it('a client adds, edits, replies and deletes as itself, offered changes only on its own comments', async () => {
    const { page } = await openFirstCard('client', ANA);
    // Another client's comments: a reply, but no edit or delete.
    for (const text of ['Impressive on capital markets', 'Strong chemistry']) {
      assert.equal(await item(page, text).locator('.feedback-reply').count(), 1);
      assert.equal(await item(page, text).locator('.feedback-edit, .feedback-delete').count(), 0);
    }
    // The first reply's author is named from the firm's people.
    await item(page, 'Impressive').locator('.reply-author', { hasText: 'Marcus Ibarra' }).waitFor();

    // Add: SAVE with no text only asks for it.
    await page.locator('.add-feedback').click();
    await dialog(page).locator('.feedback-save').waitFor();
    assert.equal(await dialog(page).locator('.feedback-client, .feedback-partner').count(), 0);
    await dialog(page).locator('.feedback-save').click();
    await dialog(page)
      .locator('.notice-invalid', { hasText: 'Please enter your feedback.' })
      .waitFor();
    await settled(page);
    await h.screenshot(page, 'feedback-dialog-add');
    await typeAndSave(page, 'Très bien: 100% “yes” / €5k?');
    await savedAndClosed(page, 'Your feedback has been saved.');
    const mine = item(page, 'Très bien: 100% “yes” / €5k?');
    await mine.waitFor();

    const [add] = await requestsTo(SAVE);
    assert.deepEqual(keysOf(segment(add)), [
      'candidateId',
      'candidateName',
      'searchId',
      'searchTitle',
      'companyName',
      'candidateJobTitle',
      'clientId',
      'userName',
      'feedback',
      'addOrUpdate',
      'jobNumber',
      'clientType',
    ]);
    assert.equal(valueOf(segment(add), 'clientId'), 'con-9004');
    assert.equal(valueOf(segment(add), 'userName'), 'Ana%20Mara%20ONeil');
    // The legacy escape keeps "/", which the path then carries as "%2F".
    assert.equal(
      valueOf(segment(add), 'feedback'),
      'Tr%E8s%20bien%3A%20100%25%20%u201Cyes%u201D%20%2F%20%u20AC5k%3F',
    );
    assert.equal(valueOf(segment(add), 'addOrUpdate'), 'addNewFeedback');
    // The search's job number came as a number, and goes as one.
    assert.equal(valueOf(segment(add), 'jobNumber'), 24017);

    // Edit: closing unsaved leaves the listed text as it was.
    await mine.locator('.feedback-edit').click();
    await dialog(page).locator('textarea').fill('changed my mind');
    await dialog(page).locator('.feedback-close').click();
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(await item(page, 'changed my mind').count(), 0);
    await mine.locator('.feedback-edit').click();
    assert.equal(
      await dialog(page).locator('textarea').inputValue(),
      'Très bien: 100% “yes” / €5k?',
    );
    await typeAndSave(page, 'Très bien, confirmed');
    await savedAndClosed(page, 'Your feedback has been saved.');
    await item(page, 'Très bien, confirmed').waitFor();
    const [, edit] = await requestsTo(SAVE);
    assert.deepEqual(keysOf(segment(edit)).slice(6), [
      'clientId',
      'userName',
      'addOrUpdate',
      'feedbackId',
      'feedback',
      'clientType',
    ]);

    // Reply to another client's comment: written as the client itself, with no author choice.
    await item(page, 'Strong chemistry').locator('.feedback-reply').click();
    await dialog(page).locator('textarea').waitFor();
    assert.equal(await dialog(page).locator('.feedback-partner').count(), 0);
    await typeAndSave(page, 'Agreed');
    await savedAndClosed(page, 'Your reply has been saved.');
    await item(page, 'Strong chemistry').locator('.reply-text', { hasText: 'Agreed' }).waitFor();
    const [reply] = await requestsTo(REPLY);
    assert.deepEqual(keysOf(segment(reply)).slice(6), [
      'clientId',
      'feedbackId',
      'reply',
      'feedback',
    ]);
    assert.equal(valueOf(segment(reply), 'clientId'), 'con-9004');
    assert.equal(valueOf(segment(reply), 'feedbackId'), 6002);
    assert.equal(
      valueOf(segment(reply), 'feedback'),
      'Strong%20chemistry%20in%20the%20final%20round.',
    );

    // Delete with its confirmation.
    await item(page, 'Très bien, confirmed').locator('.feedback-delete').click();
    const confirmation = page.locator('orq-delete-file-alert-modal');
    await confirmation
      .locator('.modal-body', { hasText: 'Are you sure you want to delete feedback comment?' })
      .waitFor();
    assert.equal(
      (await confirmation.locator('.modal-title').textContent()).trim(),
      'Delete Confirmation',
    );
    await settled(page);
    await h.screenshot(page, 'feedback-delete-confirmation');
    await confirmation.locator('.delete-file-yes').click();
    await confirmation.waitFor({ state: 'detached' });
    await item(page, 'Très bien, confirmed').waitFor({ state: 'detached' });
    const [del] = await requestsTo(DELETE);
    assert.deepEqual(keysOf(segment(del)), ['feedbackId']);
    // Each card opening and each save or delete loaded the list again, as GET requests.
    const gets = await requestsTo(GET);
    assert.equal(gets.length, 5);
    assert.deepEqual(keysOf(segment(gets[0])), ['candidateId']);
    const methods = new Set(
      (await h.control.requests()).filter((r) => r.path.startsWith(REPORT)).map((r) => r.method),
    );
    assert.deepEqual([...methods], ['GET']);
  });

  it('a member adds for a chosen client, replies with a chosen author, edits and deletes', async () => {
    const { page } = await openFirstCard('member', MARCUS);
    assert.equal(await item(page, 'Strong chemistry').locator('.feedback-edit').count(), 1);

    await page.locator('.add-feedback').click();
    const client = dialog(page).locator('.feedback-client select');
    await client.waitFor();
    assert.deepEqual(
      (await client.locator('option').allTextContents()).map((t) => t.trim()),
      ['Clara Whitfield', 'Oliver Grant', "Ana María O'Neil"],
    );
    await client.selectOption({ label: 'Oliver Grant' });
    await typeAndSave(page, 'Board wants a second call');
    await savedAndClosed(page, 'Your feedback has been saved.');
    await item(page, 'Board wants a second call').waitFor();
    const [add] = await requestsTo(SAVE);
    assert.deepEqual(keysOf(segment(add)).slice(6), [
      'clientId',
      'clientName',
      'userId',
      'userName',
      'feedback',
      'addOrUpdate',
      'jobNumber',
      'clientType',
    ]);
    assert.equal(valueOf(segment(add), 'clientId'), 'con-9003');
    assert.equal(valueOf(segment(add), 'clientName'), 'Oliver%20Grant');
    assert.equal(valueOf(segment(add), 'userId'), 'usr-501');

    await item(page, 'Board wants a second call').locator('.feedback-reply').click();
    const author = dialog(page).locator('.feedback-partner select');
    await author.waitFor();
    await author.selectOption({ label: 'Daniel Okafor' });
    await dialog(page).locator('textarea').fill('Scheduled for Monday');
    await settled(page);
    await h.screenshot(page, 'feedback-dialog-reply');
    await dialog(page).locator('.feedback-save').click();
    await savedAndClosed(page, 'Your reply has been saved.');
    await item(page, 'Board wants a second call')
      .locator('.feedback-reply-row', { hasText: 'Scheduled for Monday' })
      .locator('.reply-author', { hasText: 'Daniel Okafor' })
      .waitFor();
    const [reply] = await requestsTo(REPLY);
    assert.deepEqual(keysOf(segment(reply)).slice(6), [
      'clientId',
      'clientName',
      'userId',
      'feedbackId',
      'reply',
      'feedback',
    ]);
    assert.equal(valueOf(segment(reply), 'userId'), 'usr-512');

    // A comment of the team's second client: edited without touching the client choice, it
    // stays that client's.
    await item(page, 'Strong chemistry').locator('.feedback-edit').click();
    assert.equal(
      (await dialog(page).locator('.feedback-client select option:checked').textContent()).trim(),
      'Oliver Grant',
    );
    await typeAndSave(page, 'Strong chemistry, noted by the firm');
    await savedAndClosed(page, 'Your feedback has been saved.');
    await item(page, 'noted by the firm').waitFor();
    const [, edit] = await requestsTo(SAVE);
    assert.equal(valueOf(segment(edit), 'clientId'), 'con-9003');
    assert.equal(valueOf(segment(edit), 'clientName'), 'Oliver%20Grant');
    assert.equal(valueOf(segment(edit), 'feedbackId'), 6002);
    await item(page, 'noted by the firm')
      .locator('.feedback-author', { hasText: 'Oliver Grant' })
      .waitFor();

    await item(page, 'Board wants a second call').locator('.feedback-delete').click();
    await page.locator('orq-delete-file-alert-modal .delete-file-yes').click();
    await item(page, 'Board wants a second call').waitFor({ state: 'detached' });
  });

  it('the portal refuses a client writing as a firm member or deleting another one’s comment', async () => {
    const basic = `Basic ${Buffer.from(`${ANA.username}:${ANA.password}`).toString('base64')}`;
    const call = async (path, params) => {
      const res = await fetch(
        `${h.portalUrl}${path}${encodeURIComponent(JSON.stringify(params))}`,
        {
          headers: { 'X-API-Key': API_KEY, orq_application_id: '22', Authorization: basic },
        },
      );
      return res.json();
    };
    const asMember = await call(SAVE, {
      candidateId: 'cis-3001',
      clientId: 'con-9004',
      userId: 'usr-501',
      userName: 'Ana',
      feedback: 'x',
      addOrUpdate: 'addNewFeedback',
      clientType: 'contact',
    });
    assert.match(asMember.exception, /firm user/);
    const others = await call(DELETE, { feedbackId: 6001 });
    assert.match(others.exception, /only its own/);
  });

  it('a double tap on SAVE sends one request', async () => {
    const { page } = await openFirstCard('client', ANA);
    await h.control.next({ server: 'portal', path: `${SAVE}*`, delay: 800 });
    await page.locator('.add-feedback').click();
    await dialog(page).locator('textarea').fill('Only once');
    await dialog(page).locator('.feedback-save').dblclick();
    await savedAndClosed(page, 'Your feedback has been saved.');
    assert.equal((await requestsTo(SAVE)).length, 1);
  });

  for (const [name, answer] of [
    ['"false"', { body: JSON.stringify({ success: 'false' }) }],
    ['a status 500', { status: 500, body: { error: 'boom' } }],
    ['malformed JSON', { raw: '"{\\"success\\":' + '"' }],
  ]) {
    it(`${name} keeps the dialog open and the text typed`, async () => {
      const { page } = await openFirstCard('client', ANA);
      await h.control.next({ server: 'portal', path: `${SAVE}*`, ...answer });
      await page.locator('.add-feedback').click();
      await typeAndSave(page, 'Please keep this');
      await dialog(page)
        .locator('.notice-fail', { hasText: 'Your feedback could not be saved.' })
        .waitFor();
      assert.equal(await dialog(page).locator('textarea').inputValue(), 'Please keep this');
      // The notice goes after 2000 ms; the dialog stays.
      await dialog(page).locator('.notice-fail').waitFor({ state: 'detached', timeout: 4000 });
      assert.equal(await dialog(page).count(), 1);
      assert.equal(await dialog(page).locator('textarea').inputValue(), 'Please keep this');
      assert.equal(await item(page, 'Please keep this').count(), 0);
    });
  }

  it('a card without feedback shows so; a failed load shows none of the previous card’s comments', async () => {
    const { page } = await openFirstCard('client', ANA);
    // The next card has no comments: the portal answers an empty text for it.
    await page.locator('.slide-next').click();
    await page.locator('.feedback-empty', { hasText: 'No feedback yet.' }).waitFor();
    assert.equal(await page.locator('.feedback-item').count(), 0);
    await page.locator('.slide-previous').click();
    await page.locator('.feedback-item').first().waitFor();

    // Only a failure shows the failure text.
    await h.control.next({ server: 'portal', path: `${GET}*`, status: 500, body: { error: 'x' } });
    await page.locator('.slide-next').click();
    await page
      .locator('.feedback-empty', { hasText: 'The feedback could not be loaded.' })
      .waitFor();
    assert.equal(await page.locator('.feedback-item').count(), 0);
    await waitFor(async () => (await requestsTo(GET)).length === 4, { what: 'the fourth load' });
  });
});
