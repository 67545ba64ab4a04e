import { StyleSheet, View } from 'react-native';

import { wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { toggledBoolAnswer } from './auditCounting';
import type { AuditAnswer } from './auditTypes';
import { TickBox } from './TickBox';

export interface AuditCheckboxItemProps {
  value: AuditAnswer | undefined;
  correct: AuditAnswer;
  onChange: (answer: AuditAnswer | undefined) => void;
  disabled?: boolean;
}

const BOXES = [
  { value: '1', label: 'yes', wrongWhenCorrect: '0' },
  { value: '0', label: 'no', wrongWhenCorrect: '1' },
] as const;

/** "Yes" and "No" side by side; ticking one replaces the other, unticking clears the answer. */
export function AuditCheckboxItem({ value, correct, onChange, disabled }: AuditCheckboxItemProps) {
  return (
    <View style={[styles.row, { gap: wp(2) }]}>
      {BOXES.map((box) => {
        const checked = value === box.value;
        return (
          <TickBox
            key={box.value}
            framed
            label={t(box.label)}
            checked={checked}
            disabled={disabled}
            wrong={checked && correct === box.wrongWhenCorrect}
            onPress={() => onChange(toggledBoolAnswer(value, box.value))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
