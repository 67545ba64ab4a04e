/*
 * Runs the SDS browser state through real renders against a fake backend and checks what it shows,
 * which requests it sends, what it writes to its address and which events it logs. A probe layout
 * copies its props into `data` on each render, so a test calls the handlers through `data` and
 * reads the outcome there or from the one line of text on screen. Requests are answered from a
 * small fixed folder tree, unless a test replaces the reply or holds some answers back to force an
 * order of arrival. The variables at module level are shared between the tests, so the setup
 * before each test resets the reply, the list of written folders and the back handlers.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { crashReporting as fakeCrashReporting } from '../platform/crashReporting/fake';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';
import { SORT_OPTIONS } from './sdsConstants';
import { prepareData } from './sdsTree';
import type { SdsFile, SdsFolder, SdsFolderContent, SdsId, SdsPathItem } from './sdsTypes';
import type { SdsAddress } from './useSdsAddress';
import type { SdsManagementData } from './withSdsManagementData';

/**
 * Only the type is taken here; the value is assigned by the callback passed to
 * `setUpSdsTestBackend`, so it can be used inside tests but not while the module is being read.
 */
let withSdsManagementData: typeof import('./withSdsManagementData').withSdsManagementData;
const backend = setUpSdsTestBackend(() => {
  ({ withSdsManagementData } = jest.requireActual<typeof import('./withSdsManagementData')>('./withSdsManagementData'));
});

// Folders 1 ─ 3 ─ 5 and 2 at the home level.
const HOME: SdsPathItem = { id: null, name: 'Home' };
const folder = (id: number, subFolderCount: number, parentId: number | null = null): SdsFolder => ({ id, name: `F${id}`, parentId, subFolderCount });
const file = (id: number, parentId: number): SdsFile => ({ id, name: `file${id}`, date: '2024-03-05', productNumber: '', tags: [], link: { link: `k${id}` }, parentId });
const at = (...ids: number[]): SdsPathItem[] => [HOME, ...ids.map((id) => ({ id, name: `F${id}` }))];
/**
 * Keyed by the `parentId` of the request, with '' for home. Home lists folder 2 before folder 1 on
 * purpose of contrast: the content area keeps that order ("F2 F1") while the tree sorts by id, so
 * a mix-up of the two would show.
 */
const CONTENT: Record<string, SdsFolderContent> = {
  '': { folders: [folder(2, 0), folder(1, 1)], files: [], path: [HOME] },
  '1': { folders: [folder(3, 1, 1)], files: [file(10, 1)], path: at(1) },
  '2': { folders: [], files: [file(20, 2), file(21, 2)], path: at(2) },
  '3': { folders: [folder(5, 0, 3)], files: [], path: at(1, 3) },
  '5': { folders: [], files: [file(50, 5)], path: at(1, 3, 5) },
};
/**
 * The base lets a relative request URL be parsed; an absolute URL ignores it.
 */
const queryOf = (url: string) => new URL(url, 'http://test').searchParams;
/**
 * A request without `parentId` gets the home level and an unknown id gets a 404. Filter and
 * sorting parameters do not change the answer, so tests of those check the query that was sent,
 * not the rows that came back.
 */
const answerFolders = () =>
  backend.reply((request) => {
    const content = CONTENT[queryOf(request.url).get('parentId') ?? ''];
    return content ? { status: 200, body: content } : { status: 404 };
  });
/**
 * A parameter that was not sent is missing from the object, so `{}` means the home level with no
 * filter and no sorting.
 */
const lastQuery = () => Object.fromEntries(queryOf(backend.lastRequest().url));

/** The server has answered; the app hears the answers to matching requests only once released. */
function holdAnswers(matches: (url: string) => boolean): () => void {
  // Taken before the spy replaces it, as the replacement still has to reach the backend through
  // it.
  const realFetch = globalThis.fetch;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The request goes out before the wait, so the backend records it even while its answer is
    // held. Once released, the promise stays resolved and later matching requests pass straight
    // through.
    const response = await realFetch(input, init);
    if (matches(String(input))) await released;
    return response;
  });
  return release;
}

/**
 * The props of the latest render. Read it afresh after each action, because an object kept from
 * before shows the old state.
 */
let data: SdsManagementData;
function ProbeLayout(props: SdsManagementData) {
  data = props;
  // Folders come before files, and lists that are null add no names, so an emptied content area
  // leaves just the folder id and the colon.
  const names = [...(props.folders ?? []), ...(props.files ?? [])].map((item) => item.name).join(' ');
  return <Text>{props.isLoading ? 'Loading' : `${props.currentFolderId ?? 'home'}: ${names}`}</Text>;
}

/** The folders the browser wrote into its address, in order. */
let written: Array<SdsId | null>;
/** Changes the address from outside, as Back and Forward do. */
let goTo: (folderId: SdsId | null) => void;

async function renderBrowser(start: SdsId | null = null) {
  const Browser = withSdsManagementData(ProbeLayout);
  function AddressedBrowser() {
    const [folderId, setFolderId] = useState(start);
    // Sets the address without going through `showFolder`, which keeps outside changes out of
    // `written`.
    goTo = setFolderId;
    const address: SdsAddress = {
      folderId,
      isSearchOpen: false,
      // The id must also go back into the address state: the browser compares its address with the
      // folder it last asked for, and a difference would count as a change from outside.
      showFolder: (id) => {
        written.push(id);
        setFolderId(id);
      },
      setSearchOpen: () => undefined,
    };
    return <Browser address={address} />;
  }
  render(<AddressedBrowser />);
  await waitFor(() => expect(data.isLoading).toBe(false));
}
/**
 * Each load is awaited before the next begins, because a newer request overtakes an unfinished one
 * and the skipped folder would never reach the tree.
 */
const open = (...ids: number[]) =>
  act(async () => {
    for (const id of ids) await data.onOpenFolder({ id });
  });
const tree = () => prepareData(data.folderStructure).map(({ id, level, isExpanded, isActive }) => ({ id, level, isExpanded, isActive }));

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[];
beforeEach(() => {
  answerFolders();
  written = [];
  backHandlers = [];
  // Collects the handlers instead of registering them with the platform, so a test can press the
  // back key by calling one.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

describe('withSdsManagementData', () => {
  it('starts at the home level and builds the tree, ascending by id, as folders open', async () => {
    await renderBrowser();
    expect(screen.getByText('home: F2 F1')).toBeTruthy();
    expect(lastQuery()).toEqual({});

    await open(1, 3);
    expect(screen.getByText('3: F5')).toBeTruthy();
    expect(data).toMatchObject({ pathItems: at(1, 3), filterResultsCount: 0 });
    // Folder 5 is listed by the load of folder 3 but was not opened itself, so it has a row that
    // is not expanded. Folder 2 follows the whole branch of folder 1.
    expect(tree()).toEqual([
      { id: 1, level: 0, isExpanded: true, isActive: false },
      { id: 3, level: 1, isExpanded: true, isActive: true },
      { id: 5, level: 2, isExpanded: false, isActive: false },
      { id: 2, level: 0, isExpanded: false, isActive: false },
    ]);
  });

  it('writes every folder it moves to into the address, and follows the address when it changes from outside', async () => {
    await renderBrowser();
    await open(1, 3);
    await act(() => data.onPathClick(HOME));
    // The first home load is not in the list, since the address already stood at home and is
    // written only when the folder differs.
    expect(written).toEqual([1, 3, null]);

    act(() => goTo(3));
    await waitFor(() => expect(screen.getByText('3: F5')).toBeTruthy());
    act(() => goTo(null));
    await waitFor(() => expect(screen.getByText('home: F2 F1')).toBeTruthy());
    // What came from the address is not written back.
    expect(written).toEqual([1, 3, null]);
  });

  it('starting inside a folder shows it and opens the tree down to it', async () => {
    await renderBrowser(5);
    expect(screen.getByText('5: file50')).toBeTruthy();
    expect(data.pathItems).toEqual(at(1, 3, 5));
    expect(tree()).toEqual([
      { id: 1, level: 0, isExpanded: true, isActive: false },
      { id: 3, level: 1, isExpanded: true, isActive: false },
      { id: 5, level: 2, isExpanded: true, isActive: true },
      { id: 2, level: 0, isExpanded: false, isActive: false },
    ]);
    expect(written).toEqual([]);
  });

  it.each([
    ['the earlier answer comes last', 'parentId=1'],
    ['the later answer comes last', 'parentId=2'],
  ])('shows the folder requested last when %s', async (_case, held) => {
    await renderBrowser();
    const release = holdAnswers((url) => url.includes(held));
    let loads: Array<Promise<void>> = [];
    // The loads are collected, not awaited: a held one cannot settle until `release` is called
    // further down.
    await act(async () => {
      loads = [data.onOpenFolder({ id: 1 }), data.onOpenFolder({ id: 2 })];
    });
    // Home, folder 1 and folder 2: both competing requests have reached the backend before the
    // held answer is let go.
    await waitFor(() => expect(backend.requests).toHaveLength(3));
    await act(async () => {
      release();
      await Promise.all(loads);
    });
    expect(screen.getByText('2: file20 file21')).toBeTruthy();
    // Folder 1 must not appear here, as the overtaken answer may change neither the content nor
    // the tree.
    expect(tree().filter((row) => row.isExpanded || row.isActive)).toEqual([{ id: 2, level: 0, isExpanded: true, isActive: true }]);
  });

  it('keeps the spinner while the last request runs, even when an overtaken answer arrives', async () => {
    await renderBrowser();
    const release = holdAnswers((url) => url.includes('parentId=2'));
    let latest = Promise.resolve();
    await act(async () => {
      const overtaken = data.onOpenFolder({ id: 1 });
      latest = data.onOpenFolder({ id: 2 });
      // The overtaken load settles without applying its answer, and it must not switch off the
      // spinner that now belongs to folder 2.
      await overtaken;
    });
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => {
      release();
      await latest;
    });
    expect(screen.getByText('2: file20 file21')).toBeTruthy();
  });

  it('a failed first load ends the spinner, says it could not load and is logged', async () => {
    backend.reply({ status: 500 });
    await renderBrowser();
    // The failure counts as `load` although home was both asked for and current, because `folders`
    // is still null and there is nothing on screen to be out of date.
    expect(data).toMatchObject({ folders: null, files: [], pathItems: [], currentFolderId: null, loadFailure: 'load' });
    expect(fakeCrashReporting.errors).toHaveLength(1);
  });

  it('a failed later load keeps what was shown, saying the folder asked for could not load, or the one shown could not be refreshed', async () => {
    await renderBrowser();
    await open(1);
    backend.reply({ status: 500 });
    await open(2);
    expect(screen.getByText('1: F3 file10')).toBeTruthy();
    expect(data).toMatchObject({ pathItems: at(1), loadFailure: 'load' });
    // Folder 1 is still the one shown after the failed move to folder 2, so asking for it again is
    // a failed refresh.
    await act(() => data.onLoad({ folderId: 1 }));
    expect(screen.getByText('1: F3 file10')).toBeTruthy();
    expect(data.loadFailure).toBe('refresh');
  });

  it('reloads the shown folder when no folder is given, and the home level when it is given as empty', async () => {
    await renderBrowser();
    await open(2);
    await act(() => data.onLoad());
    expect(lastQuery()).toEqual({ parentId: '2' });
    await act(() => data.onLoad({ folderId: null }));
    expect(screen.getByText('home: F2 F1')).toBeTruthy();
  });

  it('applies a filter with UTC dates to the shown folder, keeps it for later loads, and logs it', async () => {
    await renderBrowser();
    await open(2);
    // Months count from 0 in `Date.UTC`, so 2 is March. The null `to` date stays null in the kept
    // filter and is left out of the query.
    await act(() => data.onFilter({ colors: ['1', '3'], tags: [{ name: 'acid' }], from: new Date(Date.UTC(2024, 2, 5, 10, 30)), to: null }));
    const from = 'Tue, 05 Mar 2024 10:30:00 GMT';
    expect(lastQuery()).toEqual({ parentId: '2', colors: '1,3', tags: 'acid', from });
    expect(data.filter).toEqual({ colors: ['1', '3'], tags: [{ name: 'acid' }], from, to: null });
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__filter__date', 'sds__filter__color', 'sds__filter__tags']));

    await open(1);
    expect(lastQuery()).toEqual({ parentId: '1', colors: '1,3', tags: 'acid', from });
  });

  it('clearing drops the filter and the sorting, reloads the shown folder without them and keeps them out of later loads', async () => {
    await renderBrowser();
    await open(2);
    await act(() => data.onFilter({ colors: ['1'], tags: [{ name: 'acid' }] }));
    await act(() => data.onSorting(SORT_OPTIONS[2]!));
    expect(lastQuery()).toEqual({ parentId: '2', colors: '1', tags: 'acid', sorting: 'name-asc' });
    // Forgets the events of the filter and the sorting, so that the check below sees those of
    // clearing alone.
    fakeAnalytics.reset();

    await act(() => data.onClearFilters());
    expect(lastQuery()).toEqual({ parentId: '2' });
    expect(screen.getByText('2: file20 file21')).toBeTruthy();
    expect([data.filter, data.sorting]).toEqual([{ colors: [], tags: [] }, null]);
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__filter__reset']));
    await open(1);
    expect(lastQuery()).toEqual({ parentId: '1' });
  });

  it('a filter without dates logs the colour and tag events only', async () => {
    await renderBrowser();
    await act(() => data.onFilter({ colors: [], tags: [] }));
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__filter__color', 'sds__filter__tags']));
  });

  // The event name is built from the option's value, not its label: `date-desc` gives
  // `sds__sort__date_desc`, which two of the labels share.
  it.each([
    ['Oldest First', 'sds__sort__date_asc'],
    ['Newest First', 'sds__sort__date_desc'],
    ['Name A to Z', 'sds__sort__name_asc'],
    ['Name Z to A', 'sds__sort__name_desc'],
    ['Last Updated', 'sds__sort__date_desc'],
  ])('sorting "%s" reloads the shown folder in that order and logs %s', async (label, event) => {
    const option = SORT_OPTIONS.find((candidate) => candidate.label === label);
    if (!option) throw new Error(`no sort option ${label}`);
    await renderBrowser();
    await open(1);
    await act(() => data.onSorting(option));
    expect(lastQuery()).toEqual({ parentId: '1', sorting: option.value });
    expect(data.sorting).toBe(option.value);
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual([event]));
  });

  it('a breadcrumb opens its folder and is logged', async () => {
    await renderBrowser();
    await open(1, 3);
    await act(() => data.onPathClick(HOME));
    expect(screen.getByText('home: F2 F1')).toBeTruthy();
    // Opening folders 1 and 3 logged nothing; the single event comes from the breadcrumb.
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__breadcrumbs__click']));
  });

  describe('tree rows', () => {
    // Looks the row up in the current tree, since a click opens or collapses according to the
    // node's own `isExpanded`; a node kept from earlier could trigger the opposite.
    const row = (id: number) => {
      const node = prepareData(data.folderStructure).find((n) => n.id === id);
      if (!node) throw new Error(`no row ${id}`);
      return node;
    };

    it('a collapsed row opens its folder', async () => {
      await renderBrowser();
      await act(() => data.onTreeRowClick(row(1)));
      expect(screen.getByText('1: F3 file10')).toBeTruthy();
    });

    it('collapsing a level-2 row empties the content area and keeps the path and the folder', async () => {
      await renderBrowser();
      await open(1, 3, 5);
      // Counted after the folders are open, so an equal count later proves that the collapse sent
      // no request.
      const requests = backend.requests.length;
      await act(() => data.onTreeRowClick(row(5)));
      expect(data).toMatchObject({ folders: null, files: null, currentFolderId: 5, pathItems: at(1, 3, 5) });
      expect(row(5)).toMatchObject({ isExpanded: false, isContentLoaded: false, isActive: false, items: null });
      expect(backend.requests).toHaveLength(requests);
    });

    // Each case gives the folders to open, the row to collapse and the text expected afterwards,
    // or null where the content area is left blank. A level-0 row loads home, which overtakes the
    // reload; a deeper row has no load of its own and must still cancel it.
    it.each([
      ['a level-0 row', [1], 1, 'home: F2 F1'],
      ['a deeper row', [1, 3], 3, null],
    ])('collapsing %s wins over its reload still on its way', async (_case, path, collapsed, shown) => {
      await renderBrowser();
      await open(...path);
      // The home request carries no `parentId`, so in the level-0 case it is answered while the
      // reload of folder 1 waits.
      const release = holdAnswers((url) => url.includes(`parentId=${collapsed}`));
      let reload = Promise.resolve();
      await act(async () => {
        reload = data.onLoad();
      });
      await act(() => data.onTreeRowClick(row(collapsed)));
      await act(async () => {
        release();
        await reload;
      });
      expect(row(collapsed)).toMatchObject({ isExpanded: false, items: null });
      expect(data.isLoading).toBe(false);
      if (shown) expect(screen.getByText(shown)).toBeTruthy();
      else expect(data).toMatchObject({ folders: null, files: null });
    });

    it('collapsing a level-0 row reloads the home level', async () => {
      await renderBrowser();
      await open(1, 3);
      await act(() => data.onTreeRowClick(row(1)));
      expect(screen.getByText('home: F2 F1')).toBeTruthy();
      // With folder 1 collapsed, the rows of folders 3 and 5 are gone and just the two home
      // folders remain.
      expect(tree().every((r) => !r.isExpanded && !r.isActive && r.level === 0)).toBe(true);
    });
  });

  describe('the back key', () => {
    /** The handler registered last is asked first. */
    const pressBack = async () => {
      let handled: boolean | null | undefined;
      await act(async () => {
        handled = backHandlers[backHandlers.length - 1]?.({ type: 'hardwareBackPress', timeStamp: 0 });
      });
      return handled;
    };

    it('is left to the system at the home level', async () => {
      await renderBrowser();
      // React Native treats false as not handled and carries on with the default back action.
      await expect(pressBack()).resolves.toBe(false);
    });

    it('three levels down opens the level above', async () => {
      await renderBrowser();
      await open(1, 3, 5);
      // The handler answers at once that it took the key, while the load of folder 3 may still be
      // running, hence the wait that follows.
      await expect(pressBack()).resolves.toBe(true);
      await waitFor(() => expect(screen.getByText('3: F5')).toBeTruthy());
    });
  });
});
