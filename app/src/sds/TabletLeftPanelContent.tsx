/*
 * Hands the rows and the management callbacks to the tree view: a pressed row goes to
 * onTreeRowClick, a refresh to onLoad.
 */
import { AppTreeView } from './AppTreeView';
import type { SdsTreeNode } from './sdsTypes';
import type { SdsManagementData } from './withSdsManagementData';

export interface TabletLeftPanelContentProps extends SdsManagementData {
  rows: readonly SdsTreeNode[];
}

/**
 * The row handler voids what onTreeRowClick returns, so the tree view gets no result to wait on.
 */
export function TabletLeftPanelContent({ rows, onTreeRowClick, onLoad, folderStructure, copyItem, moveItem, onSetCopyItem, onSetMoveItem }: TabletLeftPanelContentProps) {
  return (
    <AppTreeView
      rows={rows}
      onRowClick={(node) => void onTreeRowClick(node)}
      onRefresh={onLoad}
      folderStructure={folderStructure}
      copyItem={copyItem}
      moveItem={moveItem}
      onSetCopyItem={onSetCopyItem}
      onSetMoveItem={onSetMoveItem}
    />
  );
}
