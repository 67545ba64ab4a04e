import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { wp } from '../components/theme/screenSize';
import type { FocusTarget } from '../platform/focus';
import { t } from '../resources/i18n';
import { toggledBoolAnswer } from './auditCounting';
import type { AuditAnswer } from './auditTypes';
import { TickBox } from './TickBox';

export interface AuditCheckboxItemProps {
  /** The question: it names the group. */
  question: string;
  value: AuditAnswer | undefined;
  correct: AuditAnswer;
  onChange: (answer: AuditAnswer | undefined) => void;
  disabled?: boolean;
}

const BOXES = [
  { value: '1', label: 'yes', wrongWhenCorrect: '0' },
  { value: '0', label: 'no', wrongWhenCorrect: '1' },
] as const;

/** Keys that move a radio group's choice, and which way. */
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * "Yes" and "No" side by side, a radio group named by its question: ticking one replaces the other,
 * unticking clears the answer; the arrows move the choice and the focus as in a native group, and
 * Tab reaches the group once, on the answer given (or on "Yes").
 */
export function AuditCheckboxItem({ question, value, correct, onChange, disabled }: AuditCheckboxItemProps) {
  const radios = useRef<(FocusTarget | null)[]>([]);
  const checkedIndex = BOXES.findIndex((box) => box.value === value);
  const tabStop = Math.max(checkedIndex, 0);

  const move = (from: number, key: string) => {
    const step = STEPS[key];
    if (step === undefined) return false;
    const to = (from + step + BOXES.length) % BOXES.length;
    const target = BOXES[to];
    radios.current[to]?.focus();
    if (target && value !== target.value) onChange(toggledBoolAnswer(value, target.value));
    return true;
  };

  return (
    <View role="radiogroup" aria-label={question} style={[styles.row, { gap: wp(2) }]}>
      {BOXES.map((box, index) => {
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
            radio={{
              focusable: index === tabStop,
              onKey: (key) => move(index, key),
              focusRef: (node) => {
                radios.current[index] = node;
              },
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
