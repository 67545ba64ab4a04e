import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { onReconnect } from '../services/connection/connection';
import { TOAST_CONFIG } from '../services/helpers/toasts';
import { useLatestRequest } from '../services/hooks/useLatestRequest';
import type { SortOption } from './sdsConstants';
import type { LoadedFolder } from './sdsFacade';
import { KeptLibraryContext, useKeptLibrary } from './offline/keptLibraryView';
import { FolderNotKept, loadKeptOrLive, type FolderAnswer, type OfflineState } from './offline/loadKeptOrLive';
import { OfflineBanner } from './offline/OfflineBanner';
import type { SdsAddress } from './useSdsAddress';
import { homeLevelTree, treeWithCollapsedFolder, treeWithLoadedFolder } from './sdsTree';
import type {
  SdsClipboardItem,
  SdsFile,
  SdsFilter,
  SdsFolder,
  SdsId,
  SdsPathItem,
  SdsTreeMap,
  SdsTreeNode,
  SortValue,
} from './sdsTypes';
import { useSdsBackKey } from './useSdsBackKey';

export interface SdsBrowserState {
  isLoading: boolean;
  /** Empty at the home level. */
  currentFolderId: SdsId | null;
  /** Empty when no content is to be shown. */
  folders: SdsFolder[] | null;
  files: SdsFile[] | null;
  pathItems: SdsPathItem[];
  folderStructure: SdsTreeMap;
  filter: SdsFilter;
  sorting: SortValue | null;
  /** Files of the last load. */
  filterResultsCount: number;
  copyItem: SdsClipboardItem | null;
  moveItem: SdsClipboardItem | null;
  /** The device's copy is shown because the backend cannot be reached; empty while live. */
  offline: OfflineState | null;
  /**
   * The last load failed: `refresh` when the folder shown is the one asked for (its rows are no
   * longer current), `load` when the folder asked for could not be shown (what was shown stays).
   */
  loadFailure: 'load' | 'refresh' | null;
}

export interface SdsLoadParams {
  /** The folder to show, empty for the home level; leave the key out to reload the shown folder. */
  folderId?: SdsId | null;
  /** Instead of the applied filter. */
  filterParams?: SdsFilter;
  /** Instead of the applied sorting. */
  sortingParams?: SortValue | null;
}

export interface SdsManagementData extends SdsBrowserState {
  /** Settles once the load has ended; a failure is logged, never passed on. */
  onLoad: (params?: SdsLoadParams) => Promise<void>;
  /** Loads the folder last asked for again, as it was asked for. */
  onRetry: () => Promise<void>;
  onOpenFolder: (folder: { id: SdsId }) => Promise<void>;
  onNavigate: (item: { id: SdsId }) => Promise<void>;
  onPathClick: (pathItem: SdsPathItem) => Promise<void>;
  onTreeRowClick: (node: SdsTreeNode) => Promise<void>;
  onFilter: (filter: SdsFilter) => Promise<void>;
  onSorting: (option: SortOption) => Promise<void>;
  /** Drops the applied filter and sorting: the folder shows every file again, in the backend's order. */
  onClearFilters: () => Promise<void>;
  onSetCopyItem: (item: SdsClipboardItem | null) => void;
  onSetMoveItem: (item: SdsClipboardItem | null) => void;
  /** The search screen over the layout. */
  isSearchOpen: boolean;
  onSetSearchOpen: (open: boolean) => void;
}

/** What a layout wrapped by `withSdsManagementData` is given from outside. */
export interface SdsLayoutInput {
  address: SdsAddress;
}

export const EMPTY_SDS_FILTER: SdsFilter = { colors: [], tags: [] };

const INITIAL_STATE: SdsBrowserState = {
  isLoading: true,
  currentFolderId: null,
  folders: null,
  files: [],
  pathItems: [],
  folderStructure: new Map(),
  filter: EMPTY_SDS_FILTER,
  sorting: null,
  filterResultsCount: 0,
  copyItem: null,
  moveItem: null,
  offline: null,
  loadFailure: null,
};

function withContent(state: SdsBrowserState, folderId: SdsId | null, { folders, files, path }: LoadedFolder, offline: OfflineState | null): SdsBrowserState {
  return {
    ...state,
    offline,
    loadFailure: null,
    // The request leaves out an empty parent id, so the same ids stand for the home level here.
    folderStructure: folderId ? treeWithLoadedFolder(state.folderStructure, folderId, folders) : homeLevelTree(folders),
    currentFolderId: folderId || null,
    folders,
    files,
    pathItems: path,
    filterResultsCount: files.length,
    isLoading: false,
  };
}

/** The tree down to a folder: the home level, then each folder of the path above it opened in turn. */
async function treeAbove(path: readonly SdsPathItem[]): Promise<SdsTreeMap> {
  const ancestors = path.slice(1, -1).map((item) => item.id);
  const levels = await Promise.all([null, ...ancestors].map(async (folderId) => (await loadKeptOrLive({ folderId })).content));
  let tree = homeLevelTree(levels[0]?.folders ?? []);
  ancestors.forEach((folderId, index) => {
    if (folderId !== null) tree = treeWithLoadedFolder(tree, folderId, levels[index + 1]?.folders ?? []);
  });
  return tree;
}

const sameFolder = (a: SdsId | null | undefined, b: SdsId | null | undefined): boolean => String(a ?? '') === String(b ?? '');

const utcText = (date: Date | string | null | undefined): string | null | undefined => (date ? new Date(date).toUTCString() : date);

/** "date-asc" → "sds__sort__date_asc" */
const sortEventName = (value: SortValue): string => `sds__sort__${value.replace('-', '_')}`;

/**
 * The state of one SDS browser layout; it lives as long as the layout. It starts at the folder of
 * the address, writes every folder it moves to into the address, and follows the address when
 * that changes from outside (Back and Forward).
 */
export function useSdsManagementData(address: SdsAddress): SdsManagementData {
  const [state, setState] = useState(INITIAL_STATE);
  // Operations read the newest state, even between a change and the next render.
  const stateRef = useRef(state);
  const update = useCallback((change: (previous: SdsBrowserState) => SdsBrowserState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);
  const addressRef = useRef(address);
  addressRef.current = address;
  // The folder last asked for, written to the address; undefined before the first load.
  const requestedRef = useRef<SdsId | null | undefined>(undefined);
  const runLatest = useLatestRequest();

  const show = useCallback(
    async (folderId: SdsId | null, request: () => Promise<FolderAnswer & { tree?: SdsTreeMap }>) => {
      requestedRef.current = folderId;
      if (!sameFolder(folderId, addressRef.current.folderId)) addressRef.current.showFolder(folderId);
      update((previous) => ({ ...previous, isLoading: true }));
      try {
        await runLatest(request, ({ content, tree, offline }) =>
          update((previous) => withContent(tree ? { ...previous, folderStructure: tree } : previous, folderId, content, offline)),
        );
      } catch (error) {
        void logError(error);
        // Offline in a folder the device has no copy of: the banner says when the library was last synced.
        const offline = error instanceof FolderNotKept ? { offline: error.offline } : {};
        // What was shown stays, said to be out of date, or not the folder asked for.
        update((previous) => ({
          ...previous,
          ...offline,
          isLoading: false,
          loadFailure: previous.folders !== null && sameFolder(folderId, previous.currentFolderId) ? 'refresh' : 'load',
        }));
      }
    },
    [runLatest, update],
  );

  const onLoad = useCallback(
    (params: SdsLoadParams = {}) => {
      const { currentFolderId, filter, sorting } = stateRef.current;
      const folderId = 'folderId' in params ? (params.folderId ?? null) : currentFolderId;
      const query = { folderId, filter: params.filterParams ?? filter, sorting: params.sortingParams ?? sorting };
      return show(folderId, () => loadKeptOrLive(query));
    },
    [show],
  );

  // A fresh state inside a folder (a reload, a layout swap) also opens the tree down to it.
  const onStart = useCallback(
    (folderId: SdsId | null) => {
      if (folderId === null) return onLoad({ folderId: null });
      return show(folderId, async () => {
        const answer = await loadKeptOrLive({ folderId });
        return { ...answer, tree: await treeAbove(answer.content.path) };
      });
    },
    [onLoad, show],
  );

  const onOpenFolder = useCallback((folder: { id: SdsId }) => onLoad({ folderId: folder.id }), [onLoad]);

  const onRetry = useCallback(() => onLoad({ folderId: requestedRef.current ?? null }), [onLoad]);

  // The backend answering again loads the folder shown, as every screen does, unless a load under
  // way (the one that found the backend back, perhaps) brings it anyway.
  useEffect(
    () =>
      onReconnect(() => {
        const { isLoading, offline, loadFailure } = stateRef.current;
        if (!isLoading && (offline || loadFailure)) void onRetry();
      }),
    [onRetry],
  );

  const onPathClick = useCallback(
    (pathItem: SdsPathItem) => {
      void logAppEvent('sds__breadcrumbs__click');
      return onLoad({ folderId: pathItem.id });
    },
    [onLoad],
  );

  const onTreeRowClick = useCallback(
    async (node: SdsTreeNode) => {
      if (!node.isExpanded) return onLoad({ folderId: node.id });
      update((previous) => ({ ...previous, folderStructure: treeWithCollapsedFolder(previous.folderStructure, node.id) }));
      if (node.level === 0) return onLoad({ folderId: null });
      // The collapse wins over an answer still on its way, which would open the row again.
      void runLatest(() => Promise.resolve(), () => undefined);
      // Deeper rows leave the content area blank; the path and the current folder stay.
      update((previous) => ({ ...previous, folders: null, files: null, isLoading: false, loadFailure: null }));
      return undefined;
    },
    [onLoad, runLatest, update],
  );

  const onFilter = useCallback(
    async (filter: SdsFilter) => {
      const applied: SdsFilter = { ...filter, from: utcText(filter.from), to: utcText(filter.to) };
      update((previous) => ({ ...previous, filter: applied }));
      const loading = onLoad({ filterParams: applied });
      if (filter.from || filter.to) void logAppEvent('sds__filter__date');
      // A filter always carries both lists, possibly empty: both are logged on every apply.
      void logAppEvent('sds__filter__color');
      void logAppEvent('sds__filter__tags');
      await loading;
    },
    [onLoad, update],
  );

  const onSorting = useCallback(
    async (option: SortOption) => {
      update((previous) => ({ ...previous, sorting: option.value }));
      const loading = onLoad({ sortingParams: option.value });
      void logAppEvent(sortEventName(option.value));
      await loading;
    },
    [onLoad, update],
  );

  const onClearFilters = useCallback(async () => {
    update((previous) => ({ ...previous, filter: EMPTY_SDS_FILTER, sorting: null }));
    const loading = onLoad({ filterParams: EMPTY_SDS_FILTER, sortingParams: null });
    void logAppEvent('sds__filter__reset');
    await loading;
  }, [onLoad, update]);

  const onSetCopyItem = useCallback((item: SdsClipboardItem | null) => update((previous) => ({ ...previous, copyItem: item })), [update]);
  const onSetMoveItem = useCallback((item: SdsClipboardItem | null) => update((previous) => ({ ...previous, moveItem: item })), [update]);

  const addressFolder = address.folderId;
  useEffect(() => {
    if (requestedRef.current === undefined) void onStart(addressFolder);
    else if (!sameFolder(addressFolder, requestedRef.current)) void onLoad({ folderId: addressFolder });
  }, [addressFolder, onLoad, onStart]);

  useSdsBackKey({ pathItems: state.pathItems, onLoad });

  return {
    ...state,
    onLoad,
    onRetry,
    onOpenFolder,
    onNavigate: onOpenFolder,
    onPathClick,
    onTreeRowClick,
    onFilter,
    onSorting,
    onClearFilters,
    onSetCopyItem,
    onSetMoveItem,
    isSearchOpen: address.isSearchOpen,
    onSetSearchOpen: address.setSearchOpen,
  };
}

/** Gives an SDS layout its own browser state, and the toast layer of the SDS screens above it. */
export function withSdsManagementData<OwnProps extends object = object>(
  Layout: ComponentType<OwnProps & SdsManagementData>,
): ComponentType<OwnProps & SdsLayoutInput> {
  function WithSdsManagementData(props: OwnProps & SdsLayoutInput) {
    const data = useSdsManagementData(props.address);
    const kept = useKeptLibrary(data.offline);
    return (
      <KeptLibraryContext.Provider value={kept}>
        <View style={styles.layer}>
          {data.offline ? <OfflineBanner syncedAt={data.offline.syncedAt} /> : null}
          <Layout {...props} {...data} />
          <Toast config={TOAST_CONFIG} />
        </View>
      </KeptLibraryContext.Provider>
    );
  }
  WithSdsManagementData.displayName = `withSdsManagementData(${Layout.displayName ?? Layout.name})`;
  return WithSdsManagementData;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
