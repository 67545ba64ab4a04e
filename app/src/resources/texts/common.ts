// Texts that several areas share.

export const COMMON_TEXTS = {
  // Labels, confirmations and messages
  search: 'Search',
  save: 'Save',
  addFile: 'Add File',
  noFilesAdded: 'No files added',
  date: 'Date',
  time: 'Time',
  cancel: 'Cancel',
  yes: 'Yes',
  no: 'No',
  delete: 'Delete',
  fileName: 'File Name',
  yesDelete: 'Yes, delete',
  noCancel: 'No, cancel',
  areYouSure: 'Are you sure?',
  saved: 'Saved',
  cannotOpenFile: 'Can not open file',
  fileNameEmptyError: 'Please provide File Name',
  saving: 'Saving',
  'delete?': 'Delete?',
  open: 'Open',
  noResults: 'No Results',
  connectionLost: "Can't reach Korvi. Retrying…",
  retry: 'Retry',
  couldNotLoad: 'Could not load. Check the connection and try again.',
  couldNotRefresh: 'Could not refresh. What is shown may be out of date.',

  // Names for assistive technology
  moreActionsFor: 'More actions for {{name}}',
  workAreas: 'Work areas',
  clearSearch: 'Clear search',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  back: 'Back',
} as const satisfies Record<string, string>;
