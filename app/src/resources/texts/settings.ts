// Settings, employees and the information pages.

const paragraphs = (...parts: string[]): string => parts.join('\n\n');

/**
 * The pieces are joined with nothing between them, so the blank before a closing quote is what
 * keeps two sentences apart. The result is one paragraph of 134 characters; texts.test.ts accepts
 * about 111 to 149.
 */
const INTRODUCTION_TEXT =
  'This site respects the privacy of its visitors. ' +
  'This privacy policy explains some of the steps we take to protect your privacy online.';

/**
 * The pieces break only to keep the source lines short: no line break gets into the text, which is
 * one run of 451 characters. The test allows 15% around 460, so about 391 to 529; a rewording that
 * leaves this range needs the test's number changed with it.
 */
const SCOPE_TEXT =
  'This privacy policy applies to the information that we obtain through your use of this site, ' +
  'on every page that links to this policy. It does not apply to information that we gather from ' +
  'other sources, whether offline or online, and it does not apply to other sites that link to this ' +
  'site or to which this site links. We do not control the content or the privacy practices of ' +
  'those sites, so please read the privacy policy of each site that you visit.';

/**
 * Here a comma starts a new paragraph, while a plus sign goes on with the same one, so mixing them
 * up changes the layout without any compile error. Three arguments give two blank lines and thus
 * three paragraphs, which the test counts by splitting at the double line break. With those breaks
 * the text has 823 characters, against an expected 820 or so.
 */
const PRIVACY_PERSONAL_INFORMATION_TEXT = paragraphs(
  'To use the update feature of this site you first complete a short registration. The registration ' +
    'form asks you for personal information, such as your name and your e-mail address, so that we ' +
    'can set up your account and reach you when we need to.',
  'By registering, you agree that we may send you certain communications that relate to the service, ' +
    'such as notices about your account and about changes to the site. Later on you can choose whether ' +
    'you also wish to receive other kinds of communications from us, such as news and offers.',
  'We collect the personal information that you give us when you register. You can browse parts of ' +
    'this site without telling us who you are or disclosing any personal information, but some ' +
    'features, such as receiving updates, can only be used after you provide the information that we request.',
);

/**
 * Two arguments, so two paragraphs: 205 and 191 characters, 398 with the double line break between
 * them. The test expects two paragraphs and about 400 characters.
 */
const ABOUT_TEXT = paragraphs(
  'Korvi is a compliance management app for small healthcare offices. It keeps safety data sheets, the ' +
    'compliance binder, exposure and incident reports and audits in one place, on phones, tablets ' +
    'and the web.',
  'Our support staff work alongside every client to move their office from paper binders to digital ' +
    'compliance, and to bring its daily routines in line with industry best practice, step by step.',
);

/**
 * These entries are spread into the one flat table in texts.ts, so a key must not occur in another
 * area's file: the check there stops compiling on a repeat. Case counts, which makes
 * `TermsAndConditions` a different key from `termsAndConditions`. A name in double braces is
 * filled from the parameters given to `t`, so `badgeIssued` needs a `date`. The limits of 120, 100
 * and 2000 symbols are plain words in the messages and do not follow a limit changed elsewhere.
 */
export const SETTINGS_TEXTS = {
  // Settings and employees
  addEmployee: 'Add Employee',
  notifications: 'Notifications',
  editEmployee: 'Edit Employee',
  employeeInformation: 'Employee Information',
  TermsAndConditions: 'Terms & Conditions',
  settings: 'Settings',
  timezone: 'Timezone',
  practiceName: 'Practice Name',
  practiceNameEmptyError: 'Please provide Practice Name',
  practiceNameLengthError: 'Practice name should be not longer than 120 symbols',
  logout: 'Log Out',
  about: 'About',
  selectTimezone: 'Select Timezone',
  noEmployeeAdded: 'No employee added',
  noEmployeeAddedText: 'Here you will see your added employees',
  employeeName: 'Employee Name',
  jobTitle: 'Job Title',
  accountPrivilege: 'Account Privilege',
  employeeNameEmptyError: 'Employee name to be provided',
  employeeNameLengthError: 'Employee name should be not longer than 100 symbols',
  jobTitleEmptyError: 'Job Title name to be provided',
  jobTitleLengthError: 'Job Title name should be not longer than 100 symbols',
  emailEmptyError: 'Please provide Email',
  emailInvalidError: 'Please provide correct Email',
  choosePrivilege: 'Choose privilege',
  changed: 'Changed',
  readOnly: 'Read-Only',
  admin: 'Admin',
  readWrite: 'Read-Write',
  deleting: 'Deleting',
  connectGoogleAccount: 'Setup Google Sign In',
  connectPasswordAuthorization: 'Setup email/password sign in',
  connect: 'Connect',
  connectGoogleAccountButton: 'Connect Google Account',
  connectGoogleAccountSuccess: 'Now you can sign in with your Google account',
  connectPasswordAccountSuccess: 'Now you can sign in with the provided email and password',
  cannotLinkAccount: 'Cannot add the selected method. Please contact to support',
  logoutQuestion: 'Logout?',
  changePhoto: 'Change profile photo',
  badge: 'Badge',
  noBadge: 'No badge',
  badgeIssued: 'Badge issued {{date}}',
  printBadge: 'Print badge',
  revokeBadge: 'Revoke badge',
  printNewBadgeQuestion: 'Print a new badge?',
  printNewBadgeText: 'The badge printed before will stop signing in',
  revokeBadgeQuestion: 'Revoke badge?',
  revokeBadgeText: 'The badge will stop signing in',

  // Privacy policy, terms and about
  privacyPersonalInformation: 'Privacy Of Personal Information',
  privacyPersonalInformationText: PRIVACY_PERSONAL_INFORMATION_TEXT,
  scope: 'Scope',
  scopeText: SCOPE_TEXT,
  introduction: 'Introduction',
  introductionText: INTRODUCTION_TEXT,
  privacyPolicy: 'Privacy Policy',
  rateUs: 'Rate Us',
  reportProblem: 'Report Problem',
  aboutText: ABOUT_TEXT,
  problemText: 'What went wrong?',
  problemTextPlaceholder: 'Tell us what you did and what you saw',
  problemTextEmptyError: 'Please describe the problem',
  problemTextLengthError: 'The description should be not longer than 2000 symbols',
  problemReportSent: 'Thank you, your report was sent',
  sendReport: 'Send Report',
} as const satisfies Record<string, string>;
