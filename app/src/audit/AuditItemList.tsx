import { View } from 'react-native';

import { toggledOptionAnswer } from './auditCounting';
import type { AuditAnswer, AuditOption } from './auditTypes';
import { TickBox } from './TickBox';

export interface AuditItemListProps {
  options: AuditOption[];
  value: AuditAnswer | undefined;
  correct: AuditAnswer;
  onChange: (answer: string[]) => void;
}

/** One tick box per option; the answer keeps the values in the order they were ticked. */
export function AuditItemList({ options, value, onChange }: AuditItemListProps) {
  const ticked = Array.isArray(value) ? value : [];
  return (
    <View>
      {options.map((option) => (
        <TickBox
          key={option.value}
          label={option.label}
          checked={ticked.includes(option.value)}
          onPress={() => onChange(toggledOptionAnswer(value, option.value))}
        />
      ))}
    </View>
  );
}
