import type { Static } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Compile } from 'typebox/compile';

import { ExposureReportValues } from '@korvi/contract/exposure';
import { CHOICE_LISTS, CUSTOM_OPTION, FIELD_CATALOG, FIELDS, isFieldShown, type FieldKey } from '@korvi/contract/exposureCatalog';
import { badRequest } from '../errors.js';

const ValuesSchema = Type.Omit(ExposureReportValues, ['attachment1', 'attachment2']);

/** Every catalog value of a report but its attachments, which live in their own table. */
export type ReportValues = Static<typeof ValuesSchema>;

export type ValueKey = keyof ReportValues;

const checkValues = Compile(ValuesSchema);

const VALUE_KEYS: readonly ValueKey[] = Object.values(FIELDS).filter((key): key is ValueKey => key !== 'attachment1' && key !== 'attachment2');

type Value = string | boolean | Option[];
interface Option {
  label: string;
  value: string;
  isCustom?: boolean;
  customValue?: string;
}

function defaultOf(key: FieldKey): Value {
  switch (FIELD_CATALOG[key].kind) {
    case 'options':
    case 'attachments':
      return [];
    case 'yesNo':
      return false;
    default:
      return '';
  }
}

/** The values of a report that the type's form shows, taken over `base`; anything it hides is reset. */
export function reportValues(
  sent: Readonly<Record<string, unknown>>,
  base: Readonly<Partial<ReportValues>>,
  listed: ReadonlySet<string>,
  path: string,
): ReportValues {
  const merged: Record<string, unknown> = {};
  for (const key of VALUE_KEYS) {
    const value = Object.hasOwn(sent, key) ? normalized(key, sent[key], `${path}/${key}`) : base[key];
    merged[key] = value ?? defaultOf(key);
  }
  // A field the form does not show keeps no value: hidden by the type, or under a yes/no that is off.
  const isTicked = (key: FieldKey) => merged[key] === true;
  for (const key of VALUE_KEYS) if (!isFieldShown(key, listed, isTicked)) merged[key] = defaultOf(key);
  if (!checkValues.Check(merged)) throw new Error('report values do not match their schema');
  return merged;
}

/** A report's values as stored, with what the catalog has gained since taking its new-report value. */
export function storedValues(json: string, date: string, time: string): ReportValues {
  const parsed: unknown = JSON.parse(json);
  const stored = typeof parsed === 'object' && parsed !== null ? parsed : {};
  const values: Record<string, unknown> = { date, time };
  for (const key of VALUE_KEYS) {
    if (key === 'date' || key === 'time') continue;
    values[key] = Object.hasOwn(stored, key) ? Reflect.get(stored, key) : defaultOf(key);
  }
  if (!checkValues.Check(values)) throw new Error('a stored exposure report does not match the catalog');
  return values;
}

/** What is stored in the values column: everything but the date and time, which have columns of their own. */
export function valuesJson(values: ReportValues): string {
  const { date: _date, time: _time, ...rest } = values;
  return JSON.stringify(rest);
}

/** A value already checked against the schema, in the one form it is stored in. */
function normalized(key: ValueKey, value: unknown, path: string): Value {
  const field = FIELD_CATALOG[key];
  if (field.kind === 'date' || field.kind === 'time') {
    const instant = typeof value === 'string' && isCalendarDay(value.slice(0, 10)) ? Date.parse(value) : Number.NaN;
    if (Number.isNaN(instant)) throw badRequest(`${path} must be a real date and time`);
    return new Date(instant).toISOString();
  }
  if (field.kind === 'options') {
    const chosen = Array.isArray(value) ? value : [];
    const list: readonly string[] = CHOICE_LISTS[field.list];
    const seen = new Set<string>();
    return chosen.map((sentOption: unknown, index) => {
      const option = typeof sentOption === 'object' && sentOption !== null ? sentOption : {};
      const optionValue: unknown = Reflect.get(option, 'value');
      if (typeof optionValue !== 'string' || !list.includes(optionValue)) throw badRequest(`${path}/${index}/value must be an option of the list`);
      if (seen.has(optionValue)) throw badRequest(`${path}/${index} chooses "${optionValue}" a second time`);
      seen.add(optionValue);
      // The catalog's own option, so a label sent with it is never stored.
      if (optionValue !== CUSTOM_OPTION) return { label: optionValue, value: optionValue };
      const customValue: unknown = Reflect.get(option, 'customValue');
      return { label: optionValue, value: optionValue, isCustom: true, customValue: typeof customValue === 'string' ? customValue : '' };
    });
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  throw badRequest(`${path} is not valid`);
}

/** "2026-02-30" is no day, though `Date.parse` rolls it over into March. */
function isCalendarDay(day: string): boolean {
  const [year, month, date] = day.split('-').map(Number);
  if (year === undefined || month === undefined || date === undefined) return false;
  const parsed = new Date(Date.UTC(year, month - 1, date));
  return parsed.getUTCFullYear() === year && parsed.getUTCMonth() === month - 1 && parsed.getUTCDate() === date;
}
