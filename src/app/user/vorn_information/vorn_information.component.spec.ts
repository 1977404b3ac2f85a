import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { USER_TEMPLATE_URL } from '../../core/config/constants';
import { AppLanguage } from '../../core/language.service';
import { ModalService } from '../../common/modal.service';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { SERVER_ERROR, fakeDatabase, fakeSession } from '../../../testing/search-fakes';
import en from '../../../assets/images/locales/locale-en.json';
import es from '../../../assets/images/locales/locale-es.json';
import pt from '../../../assets/images/locales/locale-pt.json';
import demoBriefs from '../../../../server/data/vorn.json';
import { attributeKey } from '../../common/attribute-key';
import type { VornBrief } from '../../core/rest/search-answers';
import { VornInformationController } from './vorn_information.component';

type Table = Record<string, string>;

const BRIEF = {
  currency: 'USD',
  skills: [
    { title: 'Short skill', position: 2, elements: [] },
    { title: '<b>IFRS</b> and US GAAP Reporting', position: 1, elements: [{ position: 1 }] },
  ],
  attributes: [
    { position: 2, attribute: { name: 'Grit' } },
    { position: 1, attribute: { name: 'Drive & Energy' } },
  ],
  target_bonus: 1500000,
  target_base_min: 120000,
  target_equity: 0,
};

async function open(lang: 'en' | 'es' = 'es') {
  const database = fakeDatabase();
  const network = fakeNetwork();
  const logger = fakeLogger();
  const tables = new Map<string, Subject<Table>>();
  const dialogs: [object, string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        loader: provideTranslateLoader(() => ({
          getTranslation: (code: string): Observable<Table> => {
            const table = tables.get(code) ?? new Subject<Table>();
            tables.set(code, table);
            return table;
          },
        })),
      }),
      fakeSession({ currentSearchId: 'srch-1' }).provider,
      database.provider,
      network.provider,
      logger.provider,
      {
        provide: ModalService,
        useValue: {
          openModalByTemplateUrlWithClass: (scope: object, key: string, cls: string) => {
            dialogs.push([scope, key, cls]);
            return Promise.resolve({ dismiss: () => Promise.resolve(true) });
          },
        },
      },
    ],
  });
  TestBed.inject(AppLanguage).lang.set(lang);
  const fixture = TestBed.createComponent(VornInformationController);
  // The page frame around the screen applies the language once the screen is made.
  void TestBed.inject(TranslateService).use(lang);
  const page = screenPage(fixture);
  await page.settle();
  /** Delivers the table of a language, as its file arrives. */
  const deliver = async (code: string, table: Table) => {
    const pending = tables.get(code);
    pending?.next(table);
    pending?.complete();
    await page.settle();
  };
  return { page, database, network, logger, dialogs, deliver, screen: fixture.componentInstance };
}

describe('search brief screen', () => {
  it('skills by position with cut labels; attributes named only once their table has loaded', async () => {
    const { page, database, deliver, dialogs, screen } = await open('es');
    expect(database.calls.map((c) => [c.operation, c.params])).toEqual([
      ['getVornInfoDetails', { searchId: 'srch-1' }],
    ]);
    await database.calls[0].answer(structuredClone(BRIEF));
    // The Spanish table is still on its way: nothing is shown from the en texts or the keys.
    expect(page.texts('.attribute-row .brief-label')).toEqual([]);

    await deliver('es', {
      DRIVE_AND_ENERGY: 'Empuje y energía',
      DRIVE_AND_ENERGY_DEF: 'Aporta <b>energía</b>',
    });
    expect(page.texts('.skill-row .brief-label')).toEqual([
      'IFRS and US GAAP Reportin',
      'Short skill',
    ]);
    expect(page.root.querySelectorAll('.skill-row .more').length).toBe(1);
    expect(page.texts('.attribute-row .brief-label')).toEqual(['Empuje Y Energía', 'grit']);
    expect(page.texts('[data-field="totalBaseAndBonus"] dd')).toEqual(['$2M']);
    expect(page.texts('[data-field="equity"] dd')).toEqual(['Information forthcoming']);

    await page.tap('.skill-row .more');
    expect(dialogs.at(-1)?.slice(1)).toEqual([
      USER_TEMPLATE_URL.openDefinitionTemplate,
      'fullScreenModal',
    ]);
    expect(screen.vornSkills?.title).toBe('<b>IFRS</b> and US GAAP Reporting');

    await page.tap('.attribute-row:nth-of-type(2) .row-arrow');
    expect(dialogs.at(-1)?.slice(1)).toEqual([
      USER_TEMPLATE_URL.openLeadershipManagementTemplate,
      'fullScreenModal',
    ]);
    expect(screen.vornAttributes).toEqual({
      title: 'grit',
      definition: 'GRIT_DEF',
      untranslated: true,
    });
    expect(dialogs.every(([scope]) => scope === screen)).toBe(true);
  });

  it.each([
    [false, 'LOAD_FAILED'],
    [true, 'LOAD_FAILED_OFFLINE'],
  ])(
    'a failed request (offline %s) says so instead of showing empty lists',
    async (offline, text) => {
      const { page, database, network, logger, deliver } = await open('en');
      await deliver('en', {});
      network.offline.value = offline;
      await database.calls[0].fail({ status: 500, error: SERVER_ERROR, headers: {} });
      await page.settle();
      expect(page.texts('.load-failure')).toEqual([text]);
      expect(page.texts('.no-data')).toEqual([]);
      expect(logger.lines.some((l) => l[0] === 'error while getting date from server')).toBe(true);
    },
  );

  it('an empty brief shows the empty texts; a later request wins over an earlier slow one', async () => {
    const { page, database, deliver, screen } = await open('en');
    await deliver('en', {});
    void screen.vornInfoDetails();
    await database.calls[1].answer({ skills: [], attributes: [] });
    await database.calls[0].answer(structuredClone(BRIEF));
    expect(page.texts('.no-data')).toEqual(['NO_SKILLS', 'NO_ATTR']);
    expect(page.texts('.skill-row')).toEqual([]);
    expect(page.texts('[data-field="equity"] dd')).toEqual(['Information forthcoming']);
  });
});

describe('the brief texts in every table', () => {
  it('every key of the screen and its dialogs, and every attribute of the demo data', () => {
    const keys = [
      'TANDEM_MATCH_INFORMATION',
      'BACK',
      'HOME',
      'TANDEM_MATCH',
      'SKILLS',
      'NO_SKILLS',
      'ATTRIBUTES',
      'NO_ATTR',
      'TARGET_PROFILE',
      'TARGET_FUNCTIONS',
      'TARGET_GEOGRAPHY',
      'TARGET_INDUSTRIES',
      'REPRESENTATIVE_COMPANIES',
      'TARGET_TITLES',
      'REVENUE',
      'EMPLOYEES',
      'CAPITAL_STRUCTURE',
      'OFF_LIMITS',
      'MINIMUM_YEARS_OF_EXPERIENCE',
      'EDUCATION',
      'CERTIFICATIONS',
      'MANDATORY',
      'NOT_MANDATORY',
      'TARGET_COMPENSATION',
      'TARGET_BASE',
      'TARGET_BONUS',
      'TOTAL_BASE_AND_BONUS',
      'EQUITY',
      'LOAD_FAILED',
      'LOAD_FAILED_OFFLINE',
      'MINIMUM',
      'IDEAL',
      'ELEMENTS',
      'ATTRIBUTE_DEFINITION',
    ];
    // Every attribute that the stand-in's briefs name.
    const briefs = Object.values(demoBriefs) as { attributes?: VornBrief['attributes'] }[];
    const attributes = briefs
      .flatMap((b) => b.attributes ?? [])
      .map((a) => a?.attribute?.name)
      .filter((name): name is string => typeof name === 'string')
      .map(attributeKey)
      .flatMap((k) => [k, `${k}_DEF`]);
    expect(attributes.length).toBeGreaterThan(0);
    for (const [code, table] of Object.entries({ en, es, pt }) as [string, Table][]) {
      const missing = [...keys, ...attributes].filter((k) => !table[k]);
      expect(missing, code).toEqual([]);
    }
  });
});
