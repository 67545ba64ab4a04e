import { ROLES } from '../db/seeds/roles.js';

// What each kind of event says. A description names the record only: a file by its name, an audit
// by its area, a report by its type, an employee by the privilege given; never a person's name or
// what a report holds.

export const RECENT_EVENT_TYPES = { auditCompleted: '1', employeeAdded: '2', fileUploaded: '3', exposureReported: '4' } as const;

export type RecentEventType = (typeof RECENT_EVENT_TYPES)[keyof typeof RECENT_EVENT_TYPES];

interface EventText {
  type: RecentEventType;
  description: string;
}

export const sdsFileUploaded = (fileName: string): EventText => ({
  type: RECENT_EVENT_TYPES.fileUploaded,
  description: `Safety Data Sheet "${fileName}" uploaded`,
});

export const binderDocumentUploaded = (documentName: string): EventText => ({
  type: RECENT_EVENT_TYPES.fileUploaded,
  description: `Compliance binder document "${documentName}" uploaded`,
});

export const otherDocumentUploaded = (documentName: string): EventText => ({
  type: RECENT_EVENT_TYPES.fileUploaded,
  description: `Audit binder document "${documentName}" uploaded`,
});

export const employeeAdded = (roleId: number): EventText => ({
  type: RECENT_EVENT_TYPES.employeeAdded,
  description: `Employee added with ${ROLES.find((role) => role.id === roleId)?.title ?? 'member'} access`,
});

export const auditCompleted = (auditTitle: string): EventText => ({
  type: RECENT_EVENT_TYPES.auditCompleted,
  description: `${auditTitle} audit completed`,
});

/** Incident reports too: the feed has one type for both kinds. */
export const exposureReported = (reportTypeTitle: string): EventText => ({
  type: RECENT_EVENT_TYPES.exposureReported,
  description: `${reportTypeTitle} reported`,
});
