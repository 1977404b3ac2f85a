// The search brief and its two dialogs, in Chromium against the stand-in servers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  ACCOUNTS,
  seedSession,
  startHarness,
  waitFor,
  waitForIdle,
  waitForPath,
  settled,
} from './harness.mjs';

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

/** A client's page on the brief of a search, in a language. */
async function openBrief(searchId, { lang } = {}) {
  const opened = await h.newPage({ viewport: { width: 390, height: 844 } });
  const { page } = opened;
  await seedSession(page, 'client', ACCOUNTS.client);
  await page.addInitScript(
    ({ searchId, lang }) => {
      const data = JSON.parse(localStorage.getItem('myAppSession') ?? '{}');
      data.currentSearchId = btoa(searchId);
      localStorage.setItem('myAppSession', JSON.stringify(data));
      if (lang) localStorage.setItem('language', lang);
    },
    { searchId, lang },
  );
  await page.goto(`${h.baseUrl}/vornInformation`);
  await waitForPath(page, '/vornInformation');
  await page.locator('.orq-frame .fix-header-directive').waitFor();
  await waitForIdle(page);
  return opened;
}

const texts = (page, selector) =>
  page
    .locator(selector)
    .allTextContents()
    .then((all) => all.map((t) => t.replace(/\s+/g, ' ').trim()));

async function expectTexts(page, selector, expected, timeout = 5000) {
  const same = (shown) => JSON.stringify(shown) === JSON.stringify(expected);
  const shown = await waitFor(() => texts(page, selector), { done: same, timeout }).catch(() =>
    texts(page, selector),
  );
  assert.deepEqual(shown, expected);
}

/** The open dialog, once its opening has finished. */
async function openDialog(page, control) {
  await page.locator(control).click();
  const dialog = page.locator('ion-modal.fullScreenModal');
  await dialog.waitFor();
  await page.waitForFunction(() => {
    const modal = document.querySelector('ion-modal.fullScreenModal');
    return (
      modal && !modal.classList.contains('overlay-hidden') && modal.querySelector('.modal-body')
    );
  });
  await settled(page);
  return dialog;
}

async function closeDialog(page) {
  await page.locator('ion-modal.fullScreenModal .dialog-close').click();
  await page.locator('ion-modal.fullScreenModal').waitFor({ state: 'detached' });
}

describe('search brief', () => {
  it('skills by position with cut labels, attributes, the target profile and both dialogs', async () => {
    const { page, consoleLines } = await openBrief('srch-2001');
    await expectTexts(page, '.skill-row .brief-label', [
      'Capital Markets & Financi',
      'Financial Planning & Anal',
      'M&A Execution and Integra',
      'Treasury & Risk Managemen',
      'Investor Relations',
      'Leading Finance Teams Acr',
      'ERP Transformation',
      'IFRS and US GAAP Reportin',
    ]);
    // A ".." shows only where the visible title is longer than 25 characters.
    assert.deepEqual(
      await page
        .locator('.skill-row')
        .evaluateAll((rows) => rows.map((r) => r.querySelector('.more') !== null)),
      [true, true, true, true, false, true, false, true],
    );
    await expectTexts(page, '.attribute-row .brief-label', [
      'Drive & Energy',
      'Strategic Thinking',
      'Leading Change',
      "Builder's Mindset",
    ]);
    await expectTexts(page, '[data-field="targetBase"] dd', ['$420K – $520K']);
    await expectTexts(page, '[data-field="totalBaseAndBonus"] dd', ['$570K']);
    await expectTexts(page, '[data-field="equity"] dd', ['0.5%']);
    await expectTexts(page, '[data-field="targetTitles"] .size-range', [
      'Revenue: 1B – 8B',
      'Employees: 2000 – 15K',
      'Revenue: 5000 – 25K',
      'Employees: 500 – 20K',
    ]);
    await h.screenshot(page, 'vorn-information');
    await page.locator('.target .compensation').scrollIntoViewIfNeeded();
    await h.screenshot(page, 'vorn-target-profile');

    // The skill dialog: the whole title, places 1 to 5 with the gap of an empty element.
    const skill = await openDialog(page, '.skill-row:nth-of-type(1) .more');
    await expectTexts(page, 'ion-modal .modal-title', ['Capital Markets & Financing']);
    assert.deepEqual(
      await skill.locator('.element').evaluateAll((els) => els.map((e) => e.dataset.place)),
      ['1', '2', '3', '5'],
    );
    await expectTexts(page, 'ion-modal .element[data-place="3"] .ideal', ['-']);
    await h.screenshot(page, 'vorn-skill-dialog');
    await closeDialog(page);

    // The attribute dialog: the name, each word capitalised, and its definition.
    await openDialog(page, '.attribute-row:nth-of-type(1) .row-arrow');
    await expectTexts(page, 'ion-modal .modal-title', ['Drive & Energy']);
    await expectTexts(page, 'ion-modal .attribute-definition', [
      'Brings sustained energy and urgency; sets a high pace and keeps it through setbacks.',
    ]);
    await h.screenshot(page, 'vorn-attribute-dialog');
    await closeDialog(page);

    // A skill without elements.
    await openDialog(page, '.skill-row:nth-of-type(7) .row-arrow');
    await expectTexts(page, 'ion-modal .no-elements', ['No Minimum Ideal Available.']);
    await closeDialog(page);
    assert.deepEqual(
      consoleLines.filter((l) => l.startsWith('pageerror')),
      [],
    );
  });

  it('markup in a skill is shown inert: no image handler, no script, no script link', async () => {
    const { page } = await openBrief('srch-2001');
    await page.locator('.skill-row').nth(3).waitFor();
    await openDialog(page, '.skill-row:nth-of-type(4) .more');
    await expectTexts(page, 'ion-modal .modal-title', ['Treasury & Risk Management']);
    // Every image in the dialog has loaded or failed, and what its handler did is drawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-modal.fullScreenModal img')].every((img) => img.complete),
    );
    await settled(page);
    const found = await page.evaluate(() => {
      const modal = document.querySelector('ion-modal.fullScreenModal');
      return {
        injected: document.body.dataset.injected ?? null,
        handlers: modal.querySelectorAll('[onerror], script').length,
        images: modal.querySelectorAll('img[src="x"]').length,
        links: [...modal.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      };
    });
    assert.equal(found.injected, null);
    assert.equal(found.handlers, 0);
    assert.ok(found.images >= 2, 'the images themselves stay, without their handlers');
    assert.ok(found.links.every((href) => !href.startsWith('javascript:')));
    await h.screenshot(page, 'vorn-skill-dialog-markup');
  });

  it('accents and long names; an untitled skill is dropped; an amount of 1500000 is $2M', async () => {
    const { page } = await openBrief('srch-2011', { lang: 'es' });
    await expectTexts(page, '.skill-row .brief-label', [
      'Gestión de Operaciones Po',
      'Negociación con sindicato',
      'Transformación digital &',
    ]);
    await expectTexts(page, '.attribute-row .brief-label', [
      'Empuje Y Energía',
      'Agilidad De Aprendizaje',
      'Colaboración',
    ]);
    await expectTexts(page, '[data-field="targetBonus"] dd', ['$2M']);
    await expectTexts(page, '[data-field="totalBaseAndBonus"] dd', ['$2M']);
    await expectTexts(page, '[data-field="equity"] dd', ['Information forthcoming']);
    await expectTexts(page, '[data-field="geography"] li', [
      'São Paulo',
      'Bogotá',
      'Ciudad de México',
      'Cartagena de Indias',
    ]);
    await expectTexts(page, '[data-field="targetTitles"] .size-range', [
      'Facturación: 1200000 – 250M',
      'Empleados: 800 – -',
    ]);
    await h.screenshot(page, 'vorn-information-es');
    // The long skill title is whole in its dialog.
    await openDialog(page, '.skill-row:nth-of-type(1) .row-arrow');
    await expectTexts(page, 'ion-modal .modal-title', [
      'Gestión de Operaciones Portuarias y Logística Intermodal en América Latina',
    ]);
    await closeDialog(page);
  });

  it('an unknown attribute shows as its key in lower case, its definition as the key', async () => {
    await h.control.next({
      path: '/api/atrium/searches/srch-2001/vorn',
      body: {
        skills: [],
        attributes: [
          { position: 1, attribute: { name: 'Quiet Resolve & Grit' } },
          { position: 2, attribute: { name: 'Leading Change' } },
        ],
      },
    });
    const { page } = await openBrief('srch-2001');
    await expectTexts(page, '.attribute-row .brief-label', [
      'quiet_resolve_and_grit',
      'Leading Change',
    ]);
    await expectTexts(page, '.skills .no-data', ['No skills available.']);
    await openDialog(page, '.attribute-row:nth-of-type(1) .row-arrow');
    await expectTexts(page, 'ion-modal .modal-title', ['quiet_resolve_and_grit']);
    await expectTexts(page, 'ion-modal .attribute-definition', ['QUIET_RESOLVE_AND_GRIT_DEF']);
    await closeDialog(page);
  });

  it('an empty brief shows the empty texts; a failed request says it failed instead', async () => {
    const empty = await openBrief('srch-2003');
    await expectTexts(empty.page, '.no-data', ['No skills available.', 'No attributes available.']);
    assert.equal(await empty.page.locator('.load-failure').count(), 0);
    await h.screenshot(empty.page, 'vorn-information-empty');

    await h.control.next({
      path: '/api/atrium/searches/srch-2001/vorn',
      status: 500,
      body: { error: { message: 'Internal error' } },
    });
    const failed = await openBrief('srch-2001');
    await expectTexts(failed.page, '.load-failure', [
      'The data could not be loaded. Please try again.',
    ]);
    assert.equal(await failed.page.locator('.no-data').count(), 0);
    await h.screenshot(failed.page, 'vorn-information-failed');
  });
});
