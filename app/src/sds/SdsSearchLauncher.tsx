import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SearchBar } from '../components/inputs/SearchBar';
import { SdsManagementSearchScreen } from './SdsManagementSearchScreen';
import type { SdsId } from './sdsTypes';

export interface SdsSearchLauncherProps {
  onOpenFolder: (folder: { id: SdsId }) => unknown;
  classes?: StyleProp<ViewStyle>;
}

const ignoreTyping = () => undefined;

/**
 * The browser's search field, which takes no typing: a tap opens the search screen over the whole
 * screen. The screen starts afresh at each opening; the browser beneath keeps its state.
 */
export function SdsSearchLauncher({ onOpenFolder, classes }: SdsSearchLauncherProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={classes}>
      <SearchBar searchQuery="" onSearch={ignoreTyping} isDisabled onPress={() => setOpen(true)} />
      {isOpen ? <SdsManagementSearchScreen onClose={() => setOpen(false)} onOpenFolder={(folder) => void onOpenFolder(folder)} /> : null}
    </View>
  );
}
