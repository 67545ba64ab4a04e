import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SearchLauncher } from '../components/inputs/SearchLauncher';
import { SdsManagementSearchScreen } from './SdsManagementSearchScreen';
import type { SdsId } from './sdsTypes';

export interface SdsSearchLauncherProps {
  onOpenFolder: (folder: { id: SdsId }) => unknown;
  isOpen: boolean;
  onSetOpen: (open: boolean) => void;
  classes?: StyleProp<ViewStyle>;
}

/**
 * The browser's search field, a button that opens the search screen over the whole screen. The
 * screen starts afresh at each opening; the browser beneath keeps its state.
 */
export function SdsSearchLauncher({ onOpenFolder, isOpen, onSetOpen, classes }: SdsSearchLauncherProps) {
  return (
    <View style={classes}>
      <SearchLauncher onPress={() => onSetOpen(true)} />
      {isOpen ? <SdsManagementSearchScreen onClose={() => onSetOpen(false)} onOpenFolder={(folder) => void onOpenFolder(folder)} /> : null}
    </View>
  );
}
