/*
 * Shows a question's options as tick boxes and keeps no state of its own. A press hands the parent
 * the whole next answer, worked out by toggledOptionAnswer from the current value, and the ticks
 * move once the parent passes that answer back as value.
 */
import { View } from 'react-native';

import { toggledOptionAnswer } from './auditCounting';
import type { AuditAnswer, AuditOption } from './auditTypes';
import { TickBox } from './TickBox';

export interface AuditItemListProps {
  options: AuditOption[];
  value: AuditAnswer | undefined;
  correct: AuditAnswer;
  onChange: (answer: string[]) => void;
  disabled?: boolean;
}

/** One tick box per option; the answer keeps the values in the order they were ticked. */
export function AuditItemList({ options, value, onChange, disabled }: AuditItemListProps) {
  // An unanswered question, or an answer held as a plain string, ticks nothing.
  const ticked = Array.isArray(value) ? value : [];
  return (
    <View>
      {options.map((option) => (
        <TickBox
          key={option.value}
          label={option.label}
          checked={ticked.includes(option.value)}
          disabled={disabled}
          onPress={() => onChange(toggledOptionAnswer(value, option.value))}
        />
      ))}
    </View>
  );
}
