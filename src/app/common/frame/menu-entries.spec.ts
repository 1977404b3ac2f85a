import { describe, expect, it } from 'vitest';
import type { StateName } from '../../core/config/constants';
import { menuBlockShown, menuEntries } from './menu-entries';

/** The entries drawn, in order: "-" before an entry drawn with the class `hide`, "*" after the active one. */
function drawn(
  userRole: string,
  currentState: StateName,
  searchRecordId?: string,
  showLinks = false,
): string {
  if (!menuBlockShown(currentState)) return '(none)';
  return menuEntries({ currentState, userRole, searchRecordId, showLinks })
    .filter((e) => e.shown)
    .map((e) => `${e.hidden ? '-' : ''}${e.key}${e.active ? '*' : ''}`)
    .join(' ');
}

const SEARCH =
  'CLIENTS_LIST MY_SEARCHES SEARCH_DOCUMENTS LIVE_SEARCH_METRICS TANDEM_MATCH TEAM_MEMBERS ANALYSIS';
const SEARCH_CLIENT = `-${SEARCH}`;

describe('menu visibility', () => {
  it.each([
    // role, state, chosen search, entries drawn
    ['member', 'clientList', undefined, '(none)'],
    ['member', 'clientList', 'srch-2001', '(none)'],
    ['client', 'clientList', 'srch-2001', '(none)'],
    ['member', 'openSearches', undefined, 'CLIENTS_LIST MY_SEARCHES*'],
    ['member', 'openSearches', 'srch-2001', 'CLIENTS_LIST MY_SEARCHES*'],
    ['client', 'openSearches', undefined, '-CLIENTS_LIST MY_SEARCHES*'],
    ['client', 'openSearches', 'srch-2001', '-CLIENTS_LIST MY_SEARCHES*'],
    ['member', 'liveSearchMetrics', undefined, 'CLIENTS_LIST MY_SEARCHES'],
    [
      'member',
      'liveSearchMetrics',
      'srch-2001',
      SEARCH.replace('LIVE_SEARCH_METRICS', 'LIVE_SEARCH_METRICS*'),
    ],
    [
      'client',
      'liveSearchMetrics',
      'srch-2001',
      SEARCH_CLIENT.replace('LIVE_SEARCH_METRICS', 'LIVE_SEARCH_METRICS*'),
    ],
    ['member', 'documents', 'srch-2001', SEARCH.replace('DOCUMENTS', 'DOCUMENTS*')],
    ['member', 'tandemMatch', 'srch-2001', SEARCH.replace('TANDEM_MATCH', 'TANDEM_MATCH*')],
    ['member', 'orqSearchTeam', 'srch-2001', SEARCH.replace('TEAM_MEMBERS', 'TEAM_MEMBERS*')],
    ['member', 'analysis', 'srch-2001', SEARCH.replace('ANALYSIS', 'ANALYSIS*')],
    ['client', 'liveSearchMetricsCandidates', 'srch-2001', SEARCH_CLIENT],
    ['member', 'candidatesInEarlyDevelopment', 'srch-2001', SEARCH],
    ['member', 'settings', undefined, 'CLIENTS_LIST MY_SEARCHES'],
    ['client', 'settings', 'srch-2001', SEARCH_CLIENT],
    ['member', 'orreryScreenPage', undefined, 'CLIENTS_LIST'],
    ['member', 'orreryScreenPage', 'srch-2001', SEARCH.replace('MY_SEARCHES ', '')],
    ['client', 'orreryScreenPage', undefined, '-CLIENTS_LIST'],
    // An empty stored search counts as none chosen.
    ['member', 'liveSearchMetrics', '', 'CLIENTS_LIST MY_SEARCHES'],
  ] as [string, StateName, string | undefined, string][])(
    '%s on %s with search %j: %s',
    (role, state, search, expected) => {
      expect(drawn(role, state, search)).toBe(expected);
    },
  );

  it('the four sub-entries show while unfolded, under Tandem Match, with vorn information active on its screen', () => {
    expect(drawn('member', 'tandemMatch', 'srch-2001', true)).toBe(
      'CLIENTS_LIST MY_SEARCHES SEARCH_DOCUMENTS LIVE_SEARCH_METRICS TANDEM_MATCH* VESPER ATTRIBUTE_SELECTOR VORN_INFORMATION APPROVAL_PROCESS TEAM_MEMBERS ANALYSIS',
    );
    expect(drawn('client', 'vornInformation', 'srch-2001', true)).toContain(
      'VORN_INFORMATION* APPROVAL_PROCESS*',
    );
    const links = menuEntries({
      currentState: 'tandemMatch',
      userRole: 'member',
      searchRecordId: 'srch-2001',
      showLinks: true,
    }).filter((e) => e.link);
    expect(links.map((e) => e.action)).toEqual([
      { outside: 'vesper' },
      { outside: 'selector' },
      { go: 'vornInformation' },
      { go: 'vornInformation' },
    ]);
  });

  it('the Tandem Match entry goes to the hub and flips the sub-entries', () => {
    const tandem = menuEntries({
      currentState: 'liveSearchMetrics',
      userRole: 'member',
      searchRecordId: 'srch-2001',
      showLinks: false,
    }).find((e) => e.key === 'TANDEM_MATCH');
    expect(tandem?.action).toEqual({ go: 'tandemMatch', toggleLinks: true });
  });
});
