/** A yes/no question and the answer an office in good order gives: "1" yes, "0" no. */
export interface SeedYesNo {
  /**
   * The wording and `correct` belong together. "Are electrical cords run under rugs or through
   * doorways?" describes a hazard and so expects "0"; turning a question round to ask for the good
   * state means flipping its answer as well.
   */
  title: string;
  /**
   * A string rather than a boolean, and "0" is truthy in JavaScript, so compare it with the text
   * and never test it bare. seedAudits runs it through `JSON.stringify`, so the column holds a
   * quoted string here but an array for a choice question; `is_bool` on the same row tells which
   * of the two to expect.
   */
  correct: '1' | '0';
}

/** A multiple-choice question; `correct` lists the right values in the order they are expected. */
export interface SeedChoice {
  /**
   * Nothing in the type says whether one answer or several are right; that shows only in the
   * length of `correct`, so the wording has to make it clear to whoever answers.
   */
  title: string;
  /**
   * `value` is what `correct` refers to, `label` is the text that goes with it. The whole list is
   * stored as one JSON value on the question's row, in this order, so an option has no row or id
   * of its own and its `value` needs to be unique only within its question.
   */
  options: ReadonlyArray<{ value: string; label: string }>;
  /**
   * Holds values, not labels, and each must be the `value` of one of this question's options. The
   * type is plain `string`, so the compiler accepts a letter that no option has. For the sharps
   * container question the options run from a to d and `correct` is a, b, d, which leaves out c,
   * "Gauze without blood".
   */
  correct: readonly string[];
}

/**
 * `isBool` settles the kind of question for the whole section, so one section cannot mix the two;
 * an area that needs both has two sections, as the areas below do. Testing the flag narrows
 * `questions` to the matching type, which is how seedAudits reaches `options` only where they
 * exist. It is also written to the section's row and to each of its questions, as 1 or 0.
 */
export type SeedSection =
  | { title: string; isBool: true; questions: readonly SeedYesNo[] }
  | { title: string; isBool: false; questions: readonly SeedChoice[] };

/**
 * Becomes one audit per company. It carries no id or position of its own: seedAudits takes the
 * position from the area's place in the list, so moving an area changes the order that newly
 * seeded companies get.
 */
export interface SeedArea {
  title: string;
  /**
   * Order counts here too. Section positions start again at 0 in each area and question positions
   * at 0 in each section, so a position identifies a row only together with its parent: the second
   * section of every two-section area has position 1.
   */
  sections: readonly SeedSection[];
}

/**
 * Gives each label a letter by its place: 97 is the character code of "a", so `choices('Time',
 * 'Distance', 'Shielding')` yields the values a, b and c. Adding a label at the end leaves the
 * earlier letters alone, but inserting or reordering labels shifts them, and `correct` must then
 * be changed to match. The letters last for 26 labels; a 27th would get "{". As a `const` it has
 * to stand above `AUDIT_AREAS_V1`, which calls it while the module loads.
 */
const choices = (...labels: string[]) => labels.map((label, index) => ({ value: String.fromCharCode(97 + index), label }));

/**
 * The audits every company starts with, one per area of the audit cover page, in its order.
 * Version 1: released with the audits; a later change is a new version seeded by a new migration.
 */
export const AUDIT_AREAS_V1: readonly SeedArea[] = [
  {
    title: 'General Workplace Safety',
    sections: [
      {
        title: 'Facility and Postings',
        isBool: true,
        questions: [
          { title: 'Is the required job safety and health poster displayed where employees can see it?', correct: '1' },
          { title: 'Are exit routes kept free of storage, equipment and other obstructions?', correct: '1' },
          { title: 'Are exit signs lit and visible from every treatment room and hallway?', correct: '1' },
          { title: 'Are electrical cords run under rugs or through doorways?', correct: '0' },
          { title: 'Is a first-aid kit stocked and checked at least monthly?', correct: '1' },
        ],
      },
      {
        title: 'Records and Training',
        isBool: false,
        questions: [
          {
            title: 'Which records must the office keep for workplace injuries and illnesses?',
            options: choices('Injury and illness log', 'Incident reports', 'Employee vacation schedule'),
            correct: ['a', 'b'],
          },
          {
            title: 'When must new employees receive safety training?',
            options: choices('At initial assignment', 'Within the first year', 'Only after an incident'),
            correct: ['a'],
          },
        ],
      },
    ],
  },
  {
    title: 'Bloodborne Pathogens',
    sections: [
      {
        title: 'Exposure Control Plan',
        isBool: true,
        questions: [
          { title: 'Is there a written exposure control plan, reviewed and updated at least once a year?', correct: '1' },
          { title: 'Has the hepatitis B vaccination been offered free of charge to every employee with occupational exposure?', correct: '1' },
          { title: 'Are used needles recapped by hand with two hands?', correct: '0' },
          { title: 'Are sharps containers closable, puncture resistant, labelled and kept upright near the point of use?', correct: '1' },
          { title: 'Is a sharps injury log kept for recording percutaneous injuries from contaminated sharps?', correct: '1' },
        ],
      },
      {
        title: 'Handling and Follow-up',
        isBool: false,
        questions: [
          {
            title: 'What must happen first after a needlestick injury?',
            options: choices('Wash the wound with soap and water', 'Report to the supervisor', 'Finish the procedure'),
            correct: ['a', 'b'],
          },
          {
            title: 'Which items belong in a sharps container?',
            options: choices('Needles', 'Scalpel blades', 'Gauze without blood', 'Broken glass carpules'),
            correct: ['a', 'b', 'd'],
          },
        ],
      },
    ],
  },
  {
    title: 'Respiratory Pathogens',
    sections: [
      {
        title: 'Screening and Source Control',
        isBool: true,
        questions: [
          { title: 'Are patients screened for symptoms of respiratory infection before or at arrival?', correct: '1' },
          { title: 'Are masks and tissues available to coughing patients at the entrance?', correct: '1' },
          { title: 'Are staff with a fever expected to work when the schedule is full?', correct: '0' },
          { title: 'Have employees who wear N95 respirators been fit tested?', correct: '1' },
        ],
      },
      {
        title: 'Protection During Procedures',
        isBool: false,
        questions: [
          {
            title: 'Which measures reduce aerosols during dental procedures?',
            options: choices('High-volume evacuation', 'Rubber dam isolation', 'Turning off the air conditioning'),
            correct: ['a', 'b'],
          },
          {
            title: 'How often must a fit test be repeated for a tight-fitting respirator?',
            options: choices('Every year', 'Every five years', 'Never'),
            correct: ['a'],
          },
        ],
      },
    ],
  },
  {
    title: 'Hazard Communication',
    sections: [
      {
        title: 'Program and Labels',
        isBool: true,
        questions: [
          { title: 'Is there a written hazard communication program listing the hazardous chemicals in the office?', correct: '1' },
          { title: 'Is a safety data sheet on hand and reachable for every hazardous chemical used?', correct: '1' },
          { title: 'Are secondary containers left without labels when they are used the same day?', correct: '0' },
          { title: 'Are employees trained on chemical hazards when a new hazard is introduced?', correct: '1' },
        ],
      },
      {
        title: 'Safety Data Sheets',
        isBool: false,
        questions: [
          {
            title: 'Which information does a safety data sheet give?',
            options: choices('First-aid measures', 'Handling and storage', 'Purchase price'),
            correct: ['a', 'b'],
          },
          {
            title: 'Which label elements does a chemical label carry?',
            options: choices('Signal word', 'Pictograms', 'Hazard statements', 'Name of the office manager'),
            correct: ['a', 'b', 'c'],
          },
        ],
      },
    ],
  },
  {
    title: 'Radiation Safety',
    sections: [
      {
        title: 'Equipment and Registration',
        isBool: true,
        questions: [
          { title: 'Is every X-ray unit registered with the state and inspected on schedule?', correct: '1' },
          { title: 'Are lead aprons and thyroid collars checked for cracks at least once a year?', correct: '1' },
          { title: 'Does the operator hold the film or sensor for the patient during exposure?', correct: '0' },
          { title: 'Are dosimetry badges worn by staff who operate X-ray equipment, where required?', correct: '1' },
        ],
      },
      {
        title: 'Exposure Practices',
        isBool: false,
        questions: [
          {
            title: 'Which principles keep radiation dose as low as reasonably achievable?',
            options: choices('Time', 'Distance', 'Shielding', 'Higher exposure settings'),
            correct: ['a', 'b', 'c'],
          },
          {
            title: 'Where should the operator stand during an exposure without a barrier?',
            options: choices('At least 6 feet from the tube head', 'Directly behind the patient', 'In the primary beam'),
            correct: ['a'],
          },
        ],
      },
    ],
  },
  {
    title: 'Emergency Preparedness',
    sections: [
      {
        title: 'Plans and Equipment',
        isBool: true,
        questions: [
          { title: 'Is there a written emergency action plan with evacuation routes posted?', correct: '1' },
          { title: 'Are fire extinguishers inspected monthly and serviced every year?', correct: '1' },
          { title: 'Is the emergency medical kit checked for expired drugs at least monthly?', correct: '1' },
          { title: 'Is the oxygen tank stored unsecured on the floor?', correct: '0' },
          { title: 'Has the staff practised an evacuation drill within the past year?', correct: '1' },
        ],
      },
      {
        title: 'Medical Emergencies',
        isBool: false,
        questions: [
          {
            title: 'Which items belong in the office emergency kit?',
            options: choices('Epinephrine', 'Oxygen with a mask', 'Automated external defibrillator', 'Whitening gel'),
            correct: ['a', 'b', 'c'],
          },
          {
            title: 'Who must hold current CPR certification?',
            options: choices('Every clinical staff member', 'Only the dentist or physician', 'Nobody'),
            correct: ['a'],
          },
        ],
      },
    ],
  },
];
