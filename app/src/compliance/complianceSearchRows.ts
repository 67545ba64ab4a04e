/*
 * Turns one search answer into the row lists of the search tabs. The top tab joins the other two
 * lists, type items first, and shares their row objects; the answer's order is kept within each
 * list.
 */
import type { SearchRow } from '../sds/SearchTab';
import { getComplianceBinderIcon, RESOURCE_TYPE, TAB_NAMES, type TabName } from './complianceConstants';
import type { ComplianceBinderFile, ComplianceBinderSearchResult, ComplianceBinderTypeItem } from './complianceTypes';

export type ComplianceSearchRow =
  | SearchRow<ComplianceBinderTypeItem, typeof RESOURCE_TYPE.CATEGORY>
  | SearchRow<ComplianceBinderFile, typeof RESOURCE_TYPE.FILE>;

/** The rows of each tab: type items (with their section's icon), then documents. */
export function complianceSearchRows({ categories, types, files }: ComplianceBinderSearchResult): Record<TabName, ComplianceSearchRow[]> {
  // A found item carries only its section's id, so the icon name is looked up here: with a section
  // of id 3 and icon 'firstAid', an item of typeId 3 gets 'FIRST_AID'. A missing or unknown typeId
  // gives no icon.
  const sectionIcons = new Map(types.map((type) => [type.id, type.icon]));
  const typeRows = categories.map(
    (item): ComplianceSearchRow => ({ item, title: item.title, type: RESOURCE_TYPE.CATEGORY, icon: getComplianceBinderIcon(sectionIcons.get(item.typeId)) }),
  );
  const fileRows = files.map((item): ComplianceSearchRow => ({ item, title: item.attachmentName, type: RESOURCE_TYPE.FILE, icon: 'FILE' }));
  return {
    [TAB_NAMES.TOP]: [...typeRows, ...fileRows],
    [TAB_NAMES.CATEGORY]: typeRows,
    [TAB_NAMES.FILES]: fileRows,
  };
}
