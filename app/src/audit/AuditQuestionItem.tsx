/*
 * Draws one question with the answer control that fits it: the yes/no boxes when isBool is set,
 * the option list otherwise. It keeps no answer itself; changes go up through onChange and come
 * back as the answer prop. isQuestionWrong judges the answer at each drawing, and its result sets
 * the red styling and the test id together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';
import { AuditCheckboxItem } from './AuditCheckboxItem';
import { isQuestionWrong } from './auditCounting';
import { AuditItemList } from './AuditItemList';
import { WRONG_BACKGROUND } from './auditStyles';
import type { AuditAnswer, AuditOption } from './auditTypes';

export interface AuditQuestionItemProps {
  title: string;
  options: AuditOption[];
  answer: AuditAnswer | undefined;
  correct: AuditAnswer;
  isBool: boolean;
  /**
   * Undefined means that the answer was cleared. The option list reports an array instead, even
   * for a single tick.
   */
  onChange: (answer: AuditAnswer | undefined) => void;
  /** The answer is shown and cannot be changed. */
  disabled?: boolean;
}

export function AuditQuestionItem({ title, options, answer, correct, isBool, onChange, disabled }: AuditQuestionItemProps) {
  const tablet = useIsTablet();
  const wrong = isQuestionWrong({ isBool, answer, correct });
  return (
    <View
      testID={wrong ? 'question-wrong' : 'question'}
      style={[styles.item, { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.5) }, wrong ? styles.wrong : null]}
    >
      <Text style={[styles.title, { fontSize: fp(tablet ? 1.6 : 4), marginBottom: hp(1) }, wrong ? styles.wrongTitle : null]}>{title}</Text>
      {isBool ? (
        <AuditCheckboxItem question={title} value={answer} correct={correct} onChange={onChange} disabled={disabled} />
      ) : (
        <AuditItemList options={options} value={answer} correct={correct} onChange={onChange} disabled={disabled} />
      )}
    </View>
  );
}

/**
 * The border is there from the start, only transparent, so a question turning red doesn't shift
 * the ones below it.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: COLORS.WHITE, borderTopWidth: 1, borderBottomWidth: 1, borderColor: 'transparent' },
  wrong: { backgroundColor: WRONG_BACKGROUND, borderColor: COLORS.RED },
  title: { color: COLORS.BLACK },
  wrongTitle: { color: COLORS.RED_TEXT },
});
