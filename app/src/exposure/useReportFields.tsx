import { useMemo, useState, type ReactNode } from 'react';

import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import type { ExposureReportTypeWithFields, ReportKey, ReportValues } from './exposureTypes';
import { ReportCheckbox } from './ReportCheckbox';
import { isShown, runChecks, type FieldErrors, type ReportTextKey } from './reportChecks';

/** What both pages of the form are given. */
export interface ReportPageProps {
  values: ReportValues;
  type: ExposureReportTypeWithFields;
  onChange: <K extends ReportKey>(key: K, value: ReportValues[K]) => void;
  onClose: () => void;
}

type YesNoKey = { [K in ReportKey]: ReportValues[K] extends boolean ? K : never }[ReportKey];

/** The longest text the counter of a multi-line field counts against. */
const LONG_TEXT = 1000;

/**
 * A page's fields and their messages: which fields the type shows, the inputs, and the page's
 * checks. Typing in a field clears its message.
 */
export function useReportFields({ values, type, onChange }: Pick<ReportPageProps, 'values' | 'type' | 'onChange'>) {
  const listed = useMemo(() => new Set<string>(type.fields), [type.fields]);
  const [errors, setErrors] = useState<FieldErrors>({});

  const change = <K extends ReportKey>(key: K, value: ReportValues[K]) => {
    setErrors((current) => {
      if (current[key] === undefined) return current;
      const { [key]: _cleared, ...rest } = current;
      return rest;
    });
    onChange(key, value);
  };
  const shown = (key: ReportKey) => isShown(key, listed, values);
  const message = (key: ReportKey) => {
    const error = errors[key];
    return error ? t(error) : undefined;
  };

  return {
    change,
    shown,
    /** Runs the page's checks; true when all passed. */
    check(checks: Parameters<typeof runChecks>[0]): boolean {
      const result = runChecks(checks, values, listed, errors);
      setErrors(result.errors);
      return result.passed;
    },
    text(key: ReportTextKey, label: TextKey, multiline = false): ReactNode {
      if (!shown(key)) return null;
      return (
        <AdvancedInput
          key={key}
          label={t(label)}
          value={values[key]}
          onChange={(text) => change(key, text)}
          error={message(key)}
          isMultiline={multiline}
          maxLength={multiline ? LONG_TEXT : undefined}
          testID={`report-${key}`}
        />
      );
    },
    yesNo(key: YesNoKey, label: TextKey): ReactNode {
      if (!shown(key)) return null;
      return <ReportCheckbox key={key} label={t(label)} value={values[key]} onChange={(checked) => change(key, checked)} />;
    },
    message,
  };
}
