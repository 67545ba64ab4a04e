import type { TextKey } from '../resources/texts';
import { isEmail } from '../services/helpers/validation';
import { passwordProblem } from '../services/helpers/passwordRule';

export const EMPLOYEE_TEXT_MAX = 100;

/** The form's fields in the order they are checked. */
export const EMPLOYEE_FIELDS = ['fullName', 'jobTitle', 'roleId', 'email', 'password'] as const;

export type EmployeeField = (typeof EMPLOYEE_FIELDS)[number];

export type EmployeeFormValues = Record<EmployeeField, string>;

export interface EmployeeCheckFailure {
  field: EmployeeField;
  message: TextKey;
}

const characters = (text: string): number => Array.from(text).length;

/**
 * The first check that fails, in the form's order, or undefined when all pass. An edit may leave
 * the password empty, which keeps the employee's password: the backend never returns it, so
 * asking for one would set a password the employee does not know.
 */
export function checkEmployee(values: EmployeeFormValues, isNew: boolean): EmployeeCheckFailure | undefined {
  const { fullName, jobTitle, roleId, email, password } = values;
  if (fullName.trim().length === 0) return { field: 'fullName', message: 'employeeNameEmptyError' };
  if (characters(fullName) > EMPLOYEE_TEXT_MAX) return { field: 'fullName', message: 'employeeNameLengthError' };
  if (jobTitle.length === 0) return { field: 'jobTitle', message: 'jobTitleEmptyError' };
  if (characters(jobTitle) > EMPLOYEE_TEXT_MAX) return { field: 'jobTitle', message: 'jobTitleLengthError' };
  if (roleId === '') return { field: 'roleId', message: 'choosePrivilege' };
  if (email.trim().length === 0) return { field: 'email', message: 'emailEmptyError' };
  if (!isEmail(email.trim())) return { field: 'email', message: 'emailInvalidError' };
  if (!isNew && password.trim().length === 0) return undefined;
  const problem = passwordProblem(password);
  return problem ? { field: 'password', message: problem } : undefined;
}

/** The messages after a check: passed fields cleared, the failing one set, later ones left as they were. */
export function messagesAfterCheck(
  messages: Partial<Record<EmployeeField, TextKey>>,
  failure: EmployeeCheckFailure | undefined,
): Partial<Record<EmployeeField, TextKey>> {
  const next = { ...messages };
  for (const field of EMPLOYEE_FIELDS) {
    if (field === failure?.field) {
      next[field] = failure.message;
      break;
    }
    delete next[field];
  }
  return next;
}
