import { View } from 'react-native';

import { ListItem } from '../components/inputs/ListItem';
import type { IconName } from '../components/theme/icons';
import { hp } from '../components/theme/screenSize';
import { convertSize } from '../services/files/fileNameRules';

export interface OtherDocumentsListItemProps {
  name: string;
  ext: string;
  size: number;
  /** Already formatted. */
  date: string;
  icon: IconName;
  onPress?: () => void;
}

/** A document row: icon, name, and under it the extension, the size when known and the date. A row without a name is a blank spacer. */
export function OtherDocumentsListItem({ name, ext, size, date, icon, onPress }: OtherDocumentsListItemProps) {
  if (!name) return <View style={{ height: hp(10) }} />;
  const details = [ext, size > 0 ? convertSize(size) : '', date].filter(Boolean).join('  ·  ');
  return <ListItem icon={icon} displayName={name} description={details} onPress={onPress} />;
}
