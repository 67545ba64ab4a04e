/*
 * Shows one category as a list of sections with their type items, and opens the chosen type item's
 * details on top. The category id from the route drives two loads: the sections to list, and the
 * full category list from which the title and icon are looked up. The two succeed or fail
 * independently, so the sections can appear while the title is still blank. Each failure is also
 * passed to showFailure from an effect.
 */
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { RemoteDataView } from '../components/frame/RemoteDataView';
import { AppToolbar } from '../components/frame/AppToolbar';
import { ScreenHeading } from '../components/frame/ScreenHeading';
import { ControlRow } from '../components/inputs/ControlRow';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { showFailure } from '../services/showFailure';
import { useIsTablet } from '../shell/deviceClass';
import type { RootScreenProps } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { ComplianceBinderItemDetails } from './ComplianceBinderItemDetails';
import { complianceBinderService } from './complianceBinderService';
import { getComplianceBinderIcon, getIcon } from './complianceConstants';
import { COMPLIANCE_KEYS } from './complianceKeys';
import type { ComplianceBinderCategory, ComplianceBinderSection, ComplianceBinderTypeItem } from './complianceTypes';
import { QuickStartBanner } from './QuickStartBanner';

/**
 * The outer view is rendered even without a category, so the toolbar's title area keeps its place
 * while the list loads or when no category has the id.
 */
function CategoryTitle({ category }: { category: ComplianceBinderCategory | undefined }) {
  const tablet = useIsTablet();
  // May be empty when the category is missing or its icon name is unknown; the title then drops
  // both the icon and the left margin that would separate them.
  const icon = getIcon(category?.icon);
  const size = wp(tablet ? 2.6 : 6);
  return (
    <View style={styles.titleArea}>
      {category ? (
        <ScreenHeading focusKey={category.title}>
          <View style={styles.titleRow}>
            {icon ? <Icon name={icon} width={size} height={size} fill={COLORS.ICON_ACTIVE} /> : null}
            <Text numberOfLines={1} style={[styles.title, { fontSize: fp(tablet ? 2.2 : 4.8), marginLeft: icon ? wp(tablet ? 1 : 2) : 0 }]}>
              {category.title}
            </Text>
          </View>
        </ScreenHeading>
      ) : null}
    </View>
  );
}

/**
 * A category's sections with their type items; a type item opens its items over the screen. The
 * address holds the category's id, so a reload finds the category again in the list.
 */
export function ComplianceBinderCategoryItems({ navigation, route }: RootScreenProps<typeof ROUTES.COMPLIANCE_BINDER_ITEM>) {
  const tablet = useIsTablet();
  // Can be something other than a whole number when the route comes from an address, which is why
  // the sections load is guarded below.
  const categoryId = route.params.id;
  // Null means no details are open. Choosing a row sets it and closing the details clears it,
  // while the list stays mounted underneath.
  const [chosenTypeItem, setChosenTypeItem] = useState<ComplianceBinderTypeItem | null>(null);
  // Loads the whole list, since the route carries just an id and no title. Key and loader match
  // those of the binder's home screen, so keep the two in step.
  const categories = useRemoteData({ key: COMPLIANCE_KEYS.categories, load: () => complianceBinderService.getCategories() });
  // The key includes the category id, keeping one category's sections apart from another's. When
  // the id is not an integer, such as NaN, the load is disabled and no request is made for it.
  const sections = useRemoteData({
    key: COMPLIANCE_KEYS.sections(categoryId),
    load: () => complianceBinderService.getSections(categoryId),
    enabled: Number.isInteger(categoryId),
  });
  // Undefined while the list is loading, after a failed load without data, and for an id that is
  // not in the list. The title handles all three by staying blank.
  const category = categories.data?.find((candidate) => candidate.id === categoryId);

  // Shown; the view says too that the sections could not be loaded or refreshed.
  useEffect(() => {
    // Done in an effect keyed on the failure, so one failure is reported once and not again on
    // each render, for instance when a type item is chosen.
    if (sections.failure) showFailure(sections.failure);
  }, [sections.failure]);
  useEffect(() => {
    if (categories.failure) showFailure(categories.failure);
  }, [categories.failure]);

  // After a reload or a direct visit there may be no earlier screen to return to. In that case the
  // button leads to the binder tab inside the home screen, so it still does something.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.HOME, { screen: ROUTES.COMPLIANCE_BINDER });
  };

  return (
    <View style={styles.page}>
      <View role="banner">
        <AppToolbar
          leftActionIcon="BACK"
          leftActionLabel={t('back')}
          onLeftAction={goBack}
          customTitle={<CategoryTitle category={category} />}
          showSeparator={false}
        />
      </View>
      <View role="main" style={styles.content}>
        <QuickStartBanner />
        <RemoteDataView remote={sections}>
          {(loaded) => (
          <SectionList<ComplianceBinderTypeItem, { section: ComplianceBinderSection }>
            sections={loaded.map(({ section, items }) => ({ section, data: items }))}
            keyExtractor={(typeItem) => String(typeItem.id)}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section: { section } }) => (
              <View style={[styles.heading, { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.2) }]}>
                <Text accessibilityRole="header" aria-level={2} style={[styles.headingText, { fontSize: fp(tablet ? 1.8 : 4) }]}>
                  {section.title}
                </Text>
              </View>
            )}
            renderItem={({ item: typeItem, section: { section } }) => (
              <ControlRow label={typeItem.title} rowIcon={getComplianceBinderIcon(section.icon)} onPress={() => setChosenTypeItem(typeItem)} />
            )}
          />
          )}
        </RemoteDataView>
      </View>
      {chosenTypeItem ? <ComplianceBinderItemDetails typeItem={chosenTypeItem} onClose={() => setChosenTypeItem(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1 },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLORS.ACCENT_TEXT, fontWeight: '500' },
  heading: { backgroundColor: COLORS.LIGHT_GRAY },
  headingText: { color: COLORS.BLACK, fontWeight: 'bold' },
});
