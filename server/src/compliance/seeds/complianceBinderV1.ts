/** A slot for one document; a parent heads the items listed in `children` and takes none itself. */
export interface SeedItem {
  /**
   * Short name without the path above it, unique within its type item, children included, but not
   * across the binder: "records" occurs under bbp.program.hepb, bbp.training.annual and
   * hazcom.training.records. An item is therefore identified by its type item's key and this one
   * together.
   */
  key: string;
  /**
   * Wording for people. Matching an item across versions goes by key, so a title can be reworded
   * without losing the item, while a changed key would look like a new one.
   */
  title: string;
  /**
   * Says what belongs in the slot. Plain entries such as "titers" or "materials" have none, so a
   * reader must cope with undefined. Periods live here as prose only, for example the five years
   * for old sharps logs or the 3 years for training records; no field holds them as data to
   * compute with.
   */
  hint?: string;
  /**
   * Absent on an ordinary item. In this binder only "status" under bbp.program.hepb has children,
   * so that type item lists two items but offers three slots: "records", "declinations" and
   * "titers". The child keys don't repeat "status", so a new child must differ from the parent's
   * siblings too. The type is recursive and would allow deeper nesting, though the data stops at
   * one level.
   */
  children?: readonly SeedItem[];
}

/**
 * Third level of the tree and the last with a full dotted key; the items below it carry short
 * ones. The path to one slot runs "bbp", "bbp.program", "bbp.program.hepb" and then the item
 * "titers".
 */
export interface SeedTypeItem {
  /**
   * The section's key plus one more part, unique in the whole binder. The last part alone is not:
   * bbp.program.plan and infection.program.plan both end in "plan". The type is a plain string, so
   * nothing checks the prefix, and a type item moved to another section would no longer match its
   * path.
   */
  key: string;
  /**
   * Read under the section's title and sometimes unclear without it: "Plans" means something only
   * below "Emergency Action Plan".
   */
  title: string;
  /**
   * One to three entries in this binder; radiation.training.operators has just one. Items carry no
   * position number, so the order of the array is the only order they have, as with the current
   * year's sharps log before those of previous years.
   */
  items: readonly SeedItem[];
}

/**
 * Second level, grouping type items under a category. The icons follow the position and not the
 * subject: in every category the first section has "cdcBook", the second "firstAid" and the third
 * "file". That is why "firstAid" stands beside training in one category and fire extinguishers in
 * another, and why no meaning should be read from it.
 */
export interface SeedSection {
  /**
   * The category's key plus one part, as "radiation" leads to "radiation.monitoring". The prefix
   * is what keeps bbp.training, hazcom.training and radiation.training apart.
   */
  key: string;
  /**
   * Not unique: both bbp.training and hazcom.training are titled "Training". A lookup by title
   * would mix the two up, so it needs the key.
   */
  title: string;
  /** "firstAid", "cdcBook" or "file". */
  icon: string;
  /**
   * Usually a single entry, but bbp.program has three and emergency.drills two, so code that walks
   * the tree has to loop here and not take the first.
   */
  typeItems: readonly SeedTypeItem[];
}

/**
 * Top level of the tree, which a reader walks from category to section to type item to item.
 * Version 1 has five categories with 15 sections and 18 type items. Those hold 42 items; one of
 * them is a heading with two children, which makes 42 - 1 + 2 = 43 slots for documents.
 */
export interface SeedCategory {
  /**
   * A single word without a dot, and the first part of every section and type item key below it.
   * Changing it would mean changing all of those as well, and none of them would then match rows
   * stored under the old keys.
   */
  key: string;
  /**
   * Spells out what the key shortens, as "hazcom" becomes "Hazard Communication". Titles differ
   * between the five categories while icons don't: Bloodborne Pathogens and Infection Control both
   * use "virus".
   */
  title: string;
  /** "virus", "warning", "hazard" or "alarm". */
  icon: string;
  /**
   * Three for each category in this version, in the order they are listed. The readonly arrays are
   * checked at compile time only, and every importer shares the same objects, so changes for one
   * company belong in a copy.
   */
  sections: readonly SeedSection[];
}

/**
 * The binder every company starts with: what a small dental or medical office keeps on file for
 * OSHA, the state and its own infection-control program. Keys stay fixed once released, so that a
 * later version can find the rows it revises.
 */
export const COMPLIANCE_BINDER_V1: readonly SeedCategory[] = [
  {
    key: 'bbp',
    title: 'Bloodborne Pathogens',
    icon: 'virus',
    sections: [
      {
        key: 'bbp.program',
        title: 'Exposure Control',
        icon: 'cdcBook',
        typeItems: [
          {
            key: 'bbp.program.plan',
            title: 'Exposure Control Plan',
            items: [
              { key: 'plan', title: 'Written Exposure Control Plan', hint: 'The current plan, with the job classifications and tasks that carry a risk of exposure' },
              { key: 'review', title: 'Annual Plan Review', hint: 'The signed yearly review, noting the safer sharps devices considered and the staff who took part' },
              { key: 'ppe', title: 'Personal Protective Equipment Policy', hint: 'Gloves, masks, eyewear and gowns provided, and when each is worn' },
            ],
          },
          {
            key: 'bbp.program.hepb',
            title: 'Hepatitis B Vaccination',
            items: [
              {
                key: 'status',
                title: 'Vaccination Status of Each Employee',
                children: [
                  { key: 'records', title: 'Hepatitis B Vaccination Records', hint: 'Dates of each dose, offered within 10 working days of assignment' },
                  { key: 'declinations', title: 'Hepatitis B Vaccination Declinations', hint: 'The signed declination form of each employee who refused the vaccine' },
                ],
              },
              { key: 'titers', title: 'Post-Vaccination Titer Results' },
            ],
          },
          {
            key: 'bbp.program.sharps',
            title: 'Sharps Injury Log',
            items: [
              { key: 'current', title: 'Sharps Injury Log, Current Year', hint: 'Each injury: date, device type and brand, department and how it happened' },
              { key: 'previous', title: 'Sharps Injury Logs, Previous Years', hint: 'Kept for five years after the end of the year each covers' },
              { key: 'followup', title: 'Post-Exposure Evaluation and Follow-Up', hint: 'The incident report and the healthcare professional\'s written opinion' },
            ],
          },
        ],
      },
      {
        key: 'bbp.training',
        title: 'Training',
        icon: 'firstAid',
        typeItems: [
          {
            key: 'bbp.training.annual',
            title: 'Bloodborne Pathogens Training',
            items: [
              { key: 'records', title: 'Annual Training Records', hint: 'Dates, a summary of the content, the trainer and the names and job titles of those trained; kept for 3 years' },
              { key: 'materials', title: 'Training Materials' },
            ],
          },
        ],
      },
      {
        key: 'bbp.waste',
        title: 'Regulated Medical Waste',
        icon: 'file',
        typeItems: [
          {
            key: 'bbp.waste.hauler',
            title: 'Medical Waste Disposal',
            items: [
              { key: 'contract', title: 'Waste Hauler Contract' },
              { key: 'manifests', title: 'Waste Tracking Manifests', hint: 'The signed manifest of each pickup of sharps containers and regulated waste' },
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'hazcom',
    title: 'Hazard Communication',
    icon: 'warning',
    sections: [
      {
        key: 'hazcom.program',
        title: 'Hazard Communication Program',
        icon: 'cdcBook',
        typeItems: [
          {
            key: 'hazcom.program.written',
            title: 'Written Program',
            items: [
              { key: 'program', title: 'Written Hazard Communication Program' },
              { key: 'inventory', title: 'Chemical Inventory List', hint: 'Every hazardous product in the office, named as on its Safety Data Sheet' },
              { key: 'labels', title: 'Secondary Container Labeling Procedure' },
            ],
          },
        ],
      },
      {
        key: 'hazcom.training',
        title: 'Training',
        icon: 'firstAid',
        typeItems: [
          {
            key: 'hazcom.training.records',
            title: 'Hazard Communication Training',
            items: [
              { key: 'records', title: 'Employee Training Records', hint: 'Given at the start of employment and whenever a new hazard is brought in' },
              { key: 'ghs', title: 'Label and Pictogram Training' },
            ],
          },
        ],
      },
      {
        key: 'hazcom.eyewash',
        title: 'Eyewash and Protective Equipment',
        icon: 'file',
        typeItems: [
          {
            key: 'hazcom.eyewash.station',
            title: 'Eyewash Station',
            items: [
              { key: 'log', title: 'Weekly Eyewash Flush Log' },
              { key: 'assessment', title: 'PPE Hazard Assessment' },
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'radiation',
    title: 'Radiation Safety',
    icon: 'hazard',
    sections: [
      {
        key: 'radiation.equipment',
        title: 'X-Ray Equipment',
        icon: 'cdcBook',
        typeItems: [
          {
            key: 'radiation.equipment.registration',
            title: 'Registration and Inspections',
            items: [
              { key: 'registration', title: 'State X-Ray Registration Certificate', hint: 'The current registration of each x-ray unit, posted or on file as the state requires' },
              { key: 'inspections', title: 'Equipment Inspection Reports', hint: 'Reports of the state inspector or a registered service provider' },
              { key: 'shielding', title: 'Shielding Plan and Survey' },
            ],
          },
        ],
      },
      {
        key: 'radiation.monitoring',
        title: 'Personnel Monitoring',
        icon: 'firstAid',
        typeItems: [
          {
            key: 'radiation.monitoring.dosimetry',
            title: 'Dosimetry',
            items: [
              { key: 'reports', title: 'Dosimetry Badge Reports', hint: 'The monitoring service\'s report for each wear period' },
              { key: 'pregnancy', title: 'Declared Pregnancy Forms' },
            ],
          },
        ],
      },
      {
        key: 'radiation.training',
        title: 'Operator Qualifications',
        icon: 'file',
        typeItems: [
          {
            key: 'radiation.training.operators',
            title: 'Radiation Safety Training',
            items: [{ key: 'certificates', title: 'Operator Training and Certifications', hint: 'The radiography certificate of each staff member who takes x-rays' }],
          },
        ],
      },
    ],
  },
  {
    key: 'emergency',
    title: 'Emergency Action and Fire Prevention',
    icon: 'alarm',
    sections: [
      {
        key: 'emergency.plans',
        title: 'Emergency Action Plan',
        icon: 'cdcBook',
        typeItems: [
          {
            key: 'emergency.plans.written',
            title: 'Plans',
            items: [
              { key: 'eap', title: 'Written Emergency Action Plan', hint: 'How to report an emergency, evacuation routes, and who accounts for staff and patients' },
              { key: 'fpp', title: 'Fire Prevention Plan' },
              { key: 'map', title: 'Evacuation Map', hint: 'The posted floor plan with exits, extinguishers and the meeting place outside' },
            ],
          },
        ],
      },
      {
        key: 'emergency.fire',
        title: 'Fire Extinguishers',
        icon: 'firstAid',
        typeItems: [
          {
            key: 'emergency.fire.inspections',
            title: 'Extinguisher Inspections',
            items: [
              { key: 'monthly', title: 'Monthly Visual Inspection Log' },
              { key: 'annual', title: 'Annual Maintenance Certificate', hint: 'The service company\'s tag or report for each extinguisher' },
            ],
          },
        ],
      },
      {
        key: 'emergency.drills',
        title: 'Drills and Medical Emergencies',
        icon: 'file',
        typeItems: [
          {
            key: 'emergency.drills.records',
            title: 'Evacuation Drills',
            items: [
              { key: 'drills', title: 'Drill Records', hint: 'Date, time, the staff present and what to improve' },
              { key: 'contacts', title: 'Emergency Contact List' },
            ],
          },
          {
            key: 'emergency.drills.kit',
            title: 'Medical Emergency Kit',
            items: [
              { key: 'kit', title: 'Emergency Kit and Oxygen Check Log', hint: 'Monthly check of drug expiry dates and the oxygen tank' },
              { key: 'aed', title: 'AED Inspection Log' },
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'infection',
    title: 'Infection Control',
    icon: 'virus',
    sections: [
      {
        key: 'infection.sterilization',
        title: 'Sterilization Monitoring',
        icon: 'cdcBook',
        typeItems: [
          {
            key: 'infection.sterilization.spore',
            title: 'Sterilizer Spore Tests',
            items: [
              { key: 'results', title: 'Weekly Spore Test Results', hint: 'The testing service\'s result for each sterilizer, every week' },
              { key: 'failures', title: 'Failed Test Follow-Up', hint: 'What was done after a positive spore test: retest, repair and recalled loads' },
              { key: 'maintenance', title: 'Sterilizer Maintenance Log' },
            ],
          },
        ],
      },
      {
        key: 'infection.waterlines',
        title: 'Dental Unit Waterlines',
        icon: 'firstAid',
        typeItems: [
          {
            key: 'infection.waterlines.tests',
            title: 'Waterline Tests',
            items: [
              { key: 'results', title: 'Waterline Test Results', hint: 'Counts of at most 500 CFU/mL of heterotrophic bacteria, as the CDC recommends' },
              { key: 'protocol', title: 'Waterline Treatment Protocol' },
            ],
          },
        ],
      },
      {
        key: 'infection.program',
        title: 'Infection Prevention Program',
        icon: 'file',
        typeItems: [
          {
            key: 'infection.program.plan',
            title: 'Infection Control Plan',
            items: [
              { key: 'plan', title: 'Written Infection Control Plan' },
              { key: 'hygiene', title: 'Hand Hygiene Policy' },
              { key: 'coordinator', title: 'Infection Control Coordinator Designation' },
            ],
          },
        ],
      },
    ],
  },
];
