import type { FieldKey } from '@korvi/contract/exposureCatalog';

export interface ReportTypeSeed {
  /** Stable across versions: how a later migration finds the type in each company. */
  key: string;
  title: string;
  /** Counted apart by the analytics: an exposure of a person, or an incident at the office. */
  kind: 'exposure' | 'incident';
  /** The optional catalog fields the form shows, beyond those every report has. */
  fields: FieldKey[];
}

// The report types every company starts with, in the order the chooser shows them. Released
// entries never change here: a later version goes into a migration of its own that updates the
// companies' copies by `key`.
export const REPORT_TYPE_SEEDS: readonly ReportTypeSeed[] = [
  {
    key: 'bloodborne-sharps',
    title: 'Needlestick or Sharps Injury (Bloodborne Pathogens)',
    kind: 'exposure',
    // The sharps injury log asks for the device's type and brand and where it happened.
    fields: [
      'exposureType',
      'wasContaminatedSharpObjectInvolved',
      'manufacturer',
      'productCode',
      'personalExposureArea',
      'wasFirstAidAdministered',
      'description',
      'whereIncidentOccur',
    ],
  },
  {
    key: 'bloodborne-splash',
    title: 'Blood or Body Fluid Splash (Eyes, Mouth, Skin)',
    kind: 'exposure',
    fields: ['exposureType', 'personalExposureArea', 'wasFirstAidAdministered', 'description', 'whereIncidentOccur'],
  },
  {
    key: 'airborne-disease',
    title: 'Airborne Disease Exposure (Tuberculosis)',
    kind: 'exposure',
    fields: ['exposureType', 'personalExposureArea', 'whereIncidentOccur', 'takenMeasures'],
  },
  {
    key: 'chemical-exposure',
    title: 'Chemical Exposure (Disinfectants, Mercury, Etchants)',
    kind: 'exposure',
    fields: [
      'substanceName',
      'manufacturer',
      'productCode',
      'personalExposureArea',
      'exposureDoseLevel',
      'wasFirstAidAdministered',
      'description',
      'whereIncidentOccur',
      'takenMeasures',
    ],
  },
  {
    key: 'radiation-exposure',
    title: 'Radiation Exposure (X-ray Equipment)',
    kind: 'exposure',
    fields: ['equipmentType', 'manufacturer', 'productCode', 'exposureDoseLevel', 'wasControlBadgeUsed', 'whereIncidentOccur', 'takenMeasures'],
  },
  {
    key: 'fire-explosion',
    title: 'Fire or Explosion',
    kind: 'incident',
    fields: [
      'incidentType',
      'wasFirstAidAdministered',
      'description',
      'whereIncidentOccur',
      'explosionSize',
      'ignitionSourceRemoved',
      'containmentMethod',
      'takenMeasures',
    ],
  },
  {
    key: 'chemical-spill',
    title: 'Chemical Spill',
    kind: 'incident',
    fields: [
      'incidentType',
      'substanceName',
      'manufacturer',
      'productCode',
      'personalExposureArea',
      'wasFirstAidAdministered',
      'description',
      'whereIncidentOccur',
      'explosionSize',
      'containmentMethod',
      'takenMeasures',
    ],
  },
  {
    key: 'electrical-incident',
    title: 'Electrical Incident (Shock, Burn, Equipment Fault)',
    kind: 'incident',
    fields: ['incidentType', 'equipmentType', 'wasFirstAidAdministered', 'description', 'whereIncidentOccur', 'takenMeasures'],
  },
  {
    key: 'workplace-injury',
    title: 'Workplace Injury (Trips and Falls)',
    kind: 'incident',
    fields: ['incidentType', 'wasFirstAidAdministered', 'description', 'whereIncidentOccur', 'terrain', 'takenMeasures'],
  },
];
