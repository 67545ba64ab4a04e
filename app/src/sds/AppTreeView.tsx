import { ScrollView } from 'react-native';

import { AppTreeRow } from './AppTreeRow';
import type { SdsTreeNode } from './sdsTypes';
import type { SdsFolderContext } from './withFolderActions';

export interface AppTreeViewProps extends SdsFolderContext {
  /** The tree flattened, top to bottom. */
  rows: readonly SdsTreeNode[];
  onRowClick: (node: SdsTreeNode) => void;
}

export function AppTreeView({ rows, onRowClick, ...context }: AppTreeViewProps) {
  return (
    <ScrollView testID="sds-tree">
      {rows.map((node) => (
        <AppTreeRow key={String(node.id)} folder={node} level={node.level} onPress={() => onRowClick(node)} {...context} />
      ))}
    </ScrollView>
  );
}
