import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { TOAST_CONFIG } from '../services/helpers/toasts';
import { useLatestRequest } from '../services/hooks/useLatestRequest';
import type { SortOption } from './sdsConstants';
import { sdsFacade, type LoadedFolder } from './sdsFacade';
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
  onOpenFolder: (folder: { id: SdsId }) => Promise<void>;
  onNavigate: (item: { id: SdsId }) => Promise<void>;
  onPathClick: (pathItem: SdsPathItem) => Promise<void>;
  onTreeRowClick: (node: SdsTreeNode) => Promise<void>;
  onFilter: (filter: SdsFilter) => Promise<void>;
  onSorting: (option: SortOption) => Promise<void>;
  onSetCopyItem: (item: SdsClipboardItem | null) => void;
  onSetMoveItem: (item: SdsClipboardItem | null) => void;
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
};

function withContent(state: SdsBrowserState, folderId: SdsId | null, { folders, files, path }: LoadedFolder): SdsBrowserState {
  return {
    ...state,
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

const utcText = (date: Date | string | null | undefined): string | null | undefined => (date ? new Date(date).toUTCString() : date);

/** "date-asc" → "sds__sort__date_asc" */
const sortEventName = (value: SortValue): string => `sds__sort__${value.replace('-', '_')}`;

/** The state of one SDS browser layout; it starts at the home level and lives as long as the layout. */
export function useSdsManagementData(): SdsManagementData {
  const [state, setState] = useState(INITIAL_STATE);
  // Operations read the newest state, even between a change and the next render.
  const stateRef = useRef(state);
  const update = useCallback((change: (previous: SdsBrowserState) => SdsBrowserState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);
  const runLatest = useLatestRequest();

  const onLoad = useCallback(
    async (params: SdsLoadParams = {}) => {
      const { currentFolderId, filter, sorting } = stateRef.current;
      const folderId = 'folderId' in params ? (params.folderId ?? null) : currentFolderId;
      update((previous) => ({ ...previous, isLoading: true }));
      try {
        await runLatest(
          () => sdsFacade.loadData({ folderId, filter: params.filterParams ?? filter, sorting: params.sortingParams ?? sorting }),
          (content) => update((previous) => withContent(previous, folderId, content)),
        );
      } catch (error) {
        void logError(error);
        update((previous) => ({ ...previous, isLoading: false }));
      }
    },
    [runLatest, update],
  );

  const onOpenFolder = useCallback((folder: { id: SdsId }) => onLoad({ folderId: folder.id }), [onLoad]);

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
      // Deeper rows leave the content area blank; the path and the current folder stay.
      update((previous) => ({ ...previous, folders: null, files: null }));
      return undefined;
    },
    [onLoad, update],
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

  const onSetCopyItem = useCallback((item: SdsClipboardItem | null) => update((previous) => ({ ...previous, copyItem: item })), [update]);
  const onSetMoveItem = useCallback((item: SdsClipboardItem | null) => update((previous) => ({ ...previous, moveItem: item })), [update]);

  useEffect(() => {
    void onLoad({ folderId: null });
  }, [onLoad]);

  useSdsBackKey({ pathItems: state.pathItems, onLoad });

  return {
    ...state,
    onLoad,
    onOpenFolder,
    onNavigate: onOpenFolder,
    onPathClick,
    onTreeRowClick,
    onFilter,
    onSorting,
    onSetCopyItem,
    onSetMoveItem,
  };
}

/** Gives an SDS layout its own browser state, and the toast layer of the SDS screens above it. */
export function withSdsManagementData<OwnProps extends object = object>(
  Layout: ComponentType<OwnProps & SdsManagementData>,
): ComponentType<OwnProps> {
  function WithSdsManagementData(props: OwnProps) {
    const data = useSdsManagementData();
    return (
      <View style={styles.layer}>
        <Layout {...props} {...data} />
        <Toast config={TOAST_CONFIG} />
      </View>
    );
  }
  WithSdsManagementData.displayName = `withSdsManagementData(${Layout.displayName ?? Layout.name})`;
  return WithSdsManagementData;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
