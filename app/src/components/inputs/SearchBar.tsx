import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { t } from '../../resources/i18n';
import { AppInput } from './AppInput';

export const SEARCH_MAX_LENGTH = 31;

export interface SearchBarProps {
  searchQuery: string;
  onSearch: (text: string) => void;
  autoFocus?: boolean;
  isDisabled?: boolean;
  onPress?: () => void;
  customStyles?: StyleProp<TextStyle>;
  customContainerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SearchBar({ searchQuery, onSearch, ...rest }: SearchBarProps) {
  // A change past the limit is dropped whole rather than cut, so a paste never lands half.
  const onChange = (text: string) => {
    if (Array.from(text).length > SEARCH_MAX_LENGTH) return;
    onSearch(text);
  };
  return <AppInput {...rest} isSearch value={searchQuery} onChange={onChange} placeholder={t('search')} />;
}
