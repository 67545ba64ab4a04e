// Compliance binder.
// alertOn ends in a blank on purpose: the alert date follows it on screen.

export const COMPLIANCE_TEXTS = {
  confirmPassword: 'Confirm Password',
  setPassword: 'Set Password',
  submit: 'Submit',
  setAlert: 'Set Alert',
  passwordProtection: 'Password Protection',
  fileLink: 'File Link',
  alertOn: 'Alert on ',
  noAlerts: 'No alerts',
  passwordProtectionEnabled: 'Password protection activated',
  noFileUploaded: 'No file uploaded',
  categories: 'Categories',
  deleteFile: 'Delete File',
  changeAlert: 'Change Alert',
  deleteAlert: 'Delete Alert',
  noAlert: 'No alert',
  passwordNotMatch: 'Password does not match',
  provideLink: 'Please provide File Link',
  edit: 'Edit',
  cannotOpenLink: 'Can not open the link',
  provideCorrectFileLink: 'Please provide correct File Link',
  quickStartGuideText: 'Learn how to get the most out of Korvi Compliance Binder.',
  quickStartGuide: 'Quick start guide',
  errorOpeningFile: 'Error at opening file',
  complianceBinderSearch: 'Compliance Binder Search',
} as const satisfies Record<string, string>;
