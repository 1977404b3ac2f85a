import { STATE_NAME, USER_ROLE, type StateName } from '../../core/config/constants';

/** What the menu shows depends on these frame values only. */
export interface MenuView {
  readonly currentState: StateName | '';
  readonly userRole: string | undefined;
  readonly searchRecordId: string | undefined;
  readonly showLinks: boolean;
}

/** What a tap on an entry does. */
export type MenuAction =
  | { readonly go: StateName; readonly toggleLinks?: true }
  | { readonly outside: 'vesper' | 'selector' };

export interface MenuEntry {
  /** The translation key of the entry's text. */
  readonly key: string;
  readonly action: MenuAction;
  /** Drawn at all. */
  readonly shown: boolean;
  /** Drawn with the class `hide` (the client list entry for a client). */
  readonly hidden: boolean;
  /** The entry of the screen being shown (class `active-tab`). */
  readonly active: boolean;
  /** One of the four sub-entries under the Tandem Match entry (class `links`). */
  readonly link: boolean;
}

/** The block of entries is not shown on the client list: there only the close mark and the footer. */
export function menuBlockShown(currentState: StateName | ''): boolean {
  return currentState !== STATE_NAME.clientList;
}

/** The entries of the menu in their order, with what each shows in the given view. */
export function menuEntries(view: MenuView): MenuEntry[] {
  const { currentState, userRole, searchRecordId, showLinks } = view;
  const searchChosen = Boolean(searchRecordId) && currentState !== STATE_NAME.openSearches;
  const entry = (
    key: string,
    action: MenuAction,
    shown: boolean,
    activeOn?: StateName,
    link = false,
  ): MenuEntry => ({
    key,
    action,
    shown,
    hidden: false,
    active: activeOn !== undefined && currentState === activeOn,
    link,
  });
  return [
    {
      ...entry('CLIENTS_LIST', { go: 'clientList' }, true),
      hidden: userRole === USER_ROLE.Client,
    },
    entry(
      'MY_SEARCHES',
      { go: 'openSearches' },
      currentState !== STATE_NAME.orreryScreenPage,
      'openSearches',
    ),
    entry('SEARCH_DOCUMENTS', { go: 'documents' }, searchChosen, 'documents'),
    entry('LIVE_SEARCH_METRICS', { go: 'liveSearchMetrics' }, searchChosen, 'liveSearchMetrics'),
    entry('TANDEM_MATCH', { go: 'tandemMatch', toggleLinks: true }, searchChosen, 'tandemMatch'),
    entry('VESPER', { outside: 'vesper' }, showLinks, undefined, true),
    entry('ATTRIBUTE_SELECTOR', { outside: 'selector' }, showLinks, undefined, true),
    entry('VORN_INFORMATION', { go: 'vornInformation' }, showLinks, 'vornInformation', true),
    entry('APPROVAL_PROCESS', { go: 'vornInformation' }, showLinks, 'vornInformation', true),
    entry('TEAM_MEMBERS', { go: 'orqSearchTeam' }, searchChosen, 'orqSearchTeam'),
    entry('ANALYSIS', { go: 'analysis' }, searchChosen, 'analysis'),
  ];
}
