import { useMemo } from 'react';

import { prepareData } from './sdsTree';
import { TabletLeftPanelContent } from './TabletLeftPanelContent';
import type { SdsManagementData } from './withSdsManagementData';

/** The folder tree of the tablet layout, one row per folder in tree order. */
export function TabletLeftPanel(props: SdsManagementData) {
  const { folderStructure } = props;
  const rows = useMemo(() => prepareData(folderStructure), [folderStructure]);
  return <TabletLeftPanelContent {...props} rows={rows} />;
}
