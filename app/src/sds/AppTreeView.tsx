import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../resources/i18n';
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
    // The way through the folders, beside the content: a landmark of its own.
    <View role="navigation" aria-label={t('folders')} style={styles.tree}>
      <ScrollView testID="sds-tree">
        {rows.map((node) => (
          <AppTreeRow key={String(node.id)} folder={node} level={node.level} onPress={() => onRowClick(node)} {...context} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tree: { flex: 1 },
});
