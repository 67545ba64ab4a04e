/*
 * Shows the binder's start view, switching between the category cards and the search. One boolean
 * decides which of the two is mounted, while the search launcher stays above both. The categories
 * are loaded by the screen itself, so the request does not depend on the search being closed.
 * Failures go to showFailure as well as to the view.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RemoteDataView } from '../components/frame/RemoteDataView';
import { SearchLauncher } from '../components/inputs/SearchLauncher';
import { COLORS } from '../components/theme/colors';
import { wp } from '../components/theme/screenSize';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { showFailure } from '../services/showFailure';
import { useIsTablet } from '../shell/deviceClass';
import { useRootNavigation } from '../shell/navigationTypes';
import { ComplianceBinderCategories } from './ComplianceBinderCategories';
import { ComplianceBinderSearchContainer } from './ComplianceBinderSearchContainer';
import { complianceBinderService } from './complianceBinderService';
import { COMPLIANCE_KEYS } from './complianceKeys';

/** The Compliance binder tab: a search field that opens the search, and the category cards. */
export function ComplianceBinderHomeScreen() {
  const navigation = useRootNavigation();
  const tablet = useIsTablet();
  // Opening the search unmounts the cards, and closing it mounts them again, so their scroll
  // position starts over at the top.
  const [isSearchOpen, setSearchOpen] = useState(false);
  // Held here and not in the cards, so the loaded list outlives their unmounting during a search.
  const categories = useRemoteData({ key: COMPLIANCE_KEYS.categories, load: () => complianceBinderService.getCategories() });
  const { failure } = categories;

  // Shown; the view says too that the categories could not be loaded or refreshed.
  useEffect(() => {
    // Keyed on the failure, so opening or closing the search does not report the same one again.
    if (failure) showFailure(failure);
  }, [failure]);

  useScreenTiming('time__compliance_categories');

  return (
    <View style={styles.page}>
      <View style={{ paddingHorizontal: wp(tablet ? 2 : 3), paddingTop: wp(tablet ? 1.5 : 3) }}>
        <SearchLauncher onPress={() => setSearchOpen(true)} testID="compliance-search-launcher" />
      </View>
      {isSearchOpen ? null : (
        <RemoteDataView remote={categories}>
          {(items) => (
            <ScrollView>
              <ComplianceBinderCategories items={items} navigation={navigation} />
            </ScrollView>
          )}
        </RemoteDataView>
      )}
      {isSearchOpen ? <ComplianceBinderSearchContainer onClose={() => setSearchOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
