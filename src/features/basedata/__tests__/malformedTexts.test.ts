// Malformed texts in the base data document, one row per fault: the document still loads, what is
// wrong is read as '' (or left out), and each group at fault gets one log line naming its keys.
import { buildBaseDataDocument } from '../../../../sandbox/baseDataDocument';
import type { RootState } from '../../../app/store/slices';
import { createTestStore, flush } from '../../../testing/fakeDeps';
import { getBaseData } from '../actions';
import { MAX_LIST_ITEMS } from '../../../services/baseDataTexts';

/**
 * A symbol equals no value a row could want to write, so null stays usable as a faulty value of
 * its own; `loadWith` recognises this one by identity and deletes the key.
 */
const REMOVE = Symbol('remove');
/** Changes of the good document's texts: a path below `languageData` and its new value. */
type Change = [path: string, value: unknown];

/**
 * The JSON round trip gives each caller a separate tree, so what `loadWith` changes in one row
 * cannot show up in another.
 */
const goodDocument = () => JSON.parse(JSON.stringify(buildBaseDataDocument('http://sandbox.test')));
/**
 * Called while the `cases` table is being built; each call takes its menu from a new copy.
 */
const goodMenu = (): unknown[] => goodDocument().configMap.languageData.sidebar.loggedOut.menuArea;

/**
 * Applies the changes in order to one good document, lets the fake API answer with it and runs a
 * whole load. The returned test store holds the state, the action types and the warnings for the
 * row to check.
 */
async function loadWith(changes: Change[]) {
  const doc = goodDocument();
  for (const [path, value] of changes) {
    // Numeric parts of a path index into lists: `sidebar.loggedOut.menuArea.2.action.data.link`
    // goes through the third menu item.
    const keys = path.split('.');
    let node = doc.configMap.languageData;
    // Stops at the parent of the last key: for `modals.login.title` the node ends as
    // `modals.login`, and `title` is then set on it. Every step before the last must exist in the
    // good document, or the walk throws.
    for (const key of keys.slice(0, -1)) node = node[key];
    // Deleting makes the key absent, a different fault from a key that is present with a null
    // value.
    if (value === REMOVE) delete node[keys[keys.length - 1]];
    else node[keys[keys.length - 1]] = value;
  }
  const t = createTestStore({ api: { getBaseData: async () => doc as never } });
  await t.store.persistor.whenRestored();
  t.store.dispatch(getBaseData());
  // The load waits for the API's promise, so its results are not yet in the store when `dispatch`
  // returns.
  await flush();
  return t;
}

const menuItem = (label: string): Record<string, unknown> => ({
  label,
  icon: null,
  action: { type: 'openPromo', data: null },
});

/** A menu item that holds itself as its sub-menu. */
function endless() {
  // Putting the item in its own list twice makes the tree branch as well as never end: six levels
  // deep it already stands for 1 + 2 + 4 + 8 + 16 + 32 = 63 items. JSON cannot hold such a cycle,
  // so it has to be put in after the good document was copied.
  const item = menuItem('Guida');
  item.subMenu = [item, item];
  return item;
}

// [fault, changes, what the app then holds, the one log line (none when null)]
const cases: Array<[string, Change[], (s: RootState) => unknown, unknown, RegExp | null]> = [
  [
    'a missing group',
    [['sidebar', REMOVE]],
    (s) => [s.language.sidebar.footer.licence, s.language.sidebar.loggedOut.menuArea],
    ['', null],
    /languageData\.sidebar mancante o di tipo non valido, letto come assente$/,
  ],
  [
    'a text of the wrong type',
    [['modals.login.title', 5]],
    (s) => [s.language.modals.login.title, s.language.modals.login.confirm],
    ['', 'Accedi'],
    /testi di modals mancanti o di tipo non valido, letti come vuoti: login\.title$/,
  ],
  [
    'two faults in one group make one line',
    [
      ['modals.login.title', {}],
      ['modals.update.confirm', REMOVE],
    ],
    (s) => [s.language.modals.login.title, s.language.modals.update.confirm],
    ['', ''],
    /letti come vuoti: login\.title, update\.confirm$/,
  ],
  [
    'a null text',
    [['webPage.back', null]],
    (s) => s.language.webPage.back,
    '',
    /testi di webPage .*: back$/,
  ],
  [
    'a list instead of a group',
    [['modals', [goodDocument().configMap.languageData.modals]]],
    (s) => s.language.modals.genericError,
    { title: '', errorDescription: '', buttonDismissText: '' },
    /languageData\.modals mancante o di tipo non valido/,
  ],
  [
    'a list instead of a dialog record',
    [['modals.balance', ['Saldo']]],
    (s) => s.language.modals.balance.bonusLabel,
    '',
    /letti come vuoti: balance, balance\.balanceDetailLabel, /,
  ],
  [
    'a null dialog record',
    [['modals.forceUpdate', null]],
    (s) => s.language.modals.forceUpdate,
    { title: '', message: '', confirm: '' },
    /letti come vuoti: forceUpdate\.title, forceUpdate\.message, forceUpdate\.confirm$/,
  ],
  [
    'a menu that is no list',
    [['sidebar.loggedIn.menuArea', { 0: menuItem('Promo') }]],
    (s) => s.language.sidebar.loggedIn.menuArea,
    null,
    /testi di sidebar .*: loggedIn\.menuArea$/,
  ],
  [
    'a menu item that is no record is left out',
    [['sidebar.loggedOut.menuArea', [goodMenu()[0], 'Sale', ...goodMenu().slice(1)]]],
    (s) => s.language.sidebar.loggedOut.menuArea?.map((item) => item.label).slice(0, 2),
    ['Promozioni', 'Sale Bingo'],
    /testi di sidebar .*: loggedOut\.menuArea\.1$/,
  ],
  [
    'an oversized menu is cut',
    [['sidebar.loggedOut.menuArea', Array.from({ length: 500 }, (_, i) => menuItem(`${i}`))]],
    (s) => s.language.sidebar.loggedOut.menuArea?.length,
    MAX_LIST_ITEMS,
    new RegExp(`loggedOut\\.menuArea oltre ${MAX_LIST_ITEMS}$`),
  ],
  [
    'sub-menus nested without end are cut',
    [['sidebar.loggedOut.menuArea', [endless()]]],
    (s) => {
      // Counts levels along the first item of each sub-menu, the top item being level 1. The loop
      // ends only because the stored menu was cut; on the cyclic input itself it would run
      // forever.
      let depth = 0;
      for (let item = s.language.sidebar.loggedOut.menuArea?.[0]; item; item = item.subMenu?.[0]) {
        depth += 1;
      }
      return depth;
    },
    6,
    null,
  ],
  [
    'a menu action of the wrong type',
    [['sidebar.loggedOut.menuArea.2.action.data.link', 800123456]],
    (s) => s.language.sidebar.loggedOut.menuArea?.[2].action.data,
    { link: '', route: '', switchID: '' },
    /: loggedOut\.menuArea\.2\.action\.data\.link$/,
  ],
  [
    'a footer tab that is no record is left out',
    [['tabBar.promo', 'Promozioni']],
    (s) => Object.keys(s.mainFooter.buttons),
    ['home', 'program', 'rooms', 'winners'],
    /testi di tabBar .*: promo$/,
  ],
  [
    'a group nothing reads, of another type, is kept as it came',
    [['favorites', [1, 2]]],
    (s) => s.language.favorites,
    [1, 2],
    null,
  ],
  [
    'no error texts: the built-in ones stay',
    [['getBaseDataErrorAlert', REMOVE]],
    (s) => s.language.getBaseDataErrorAlert.buttonLabel,
    'Riprova',
    null,
  ],
];

describe('malformed texts of the base data document', () => {
  // Each row gets a store and a document of its own, so the rows do not depend on their order.
  it.each(cases)('%s', async (_fault, change, read, expected, line) => {
    const t = await loadWith(change);
    // Holds for every row: a fault in the texts costs the text or the item, not the load.
    expect(t.types()).toContain('GET_BASE_DATA_SUCCESS');
    expect(read(t.store.getState())).toEqual(expected);
    // Compares the whole list of warnings, so a second line fails the row even when the first one
    // matches, and a row with null fails on any warning at all.
    expect(t.warnings).toEqual(line ? [expect.stringMatching(line)] : []);
  });
});
