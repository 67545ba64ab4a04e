/*
 * Lays out the received categories as a grid of cards, where pressing a card navigates to the item
 * screen with that category's id. It keeps no state and loads nothing: the caller supplies the
 * list and the navigation.
 */
import { StyleSheet, View } from 'react-native';

import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { Card } from '../components/inputs/Card';
import { hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';
import type { RootNavigation } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { getIcon } from './complianceConstants';
import type { ComplianceBinderCategory } from './complianceTypes';

export interface ComplianceBinderCategoriesProps {
  items: readonly ComplianceBinderCategory[];
  /**
   * Narrowed to the one function used, so a caller or a test can pass a plain object holding just
   * navigate.
   */
  navigation: Pick<RootNavigation, 'navigate'>;
}

/** The category cards, two to a row in the order received. */
export function ComplianceBinderCategories({ items, navigation }: ComplianceBinderCategoriesProps) {
  const tablet = useIsTablet();
  // Each cell gets the same fixed height, which keeps neighbouring cards level whatever the length
  // of their titles.
  const cell = { height: hp(tablet ? 22 : 18), marginBottom: wp(tablet ? 2 : 3) };
  return (
    <TwoColumnLayout classes={[styles.grid, { padding: wp(tablet ? 2 : 3) }]}>
      {items.map((category) => (
        <View key={category.id} style={cell}>
          <Card
            title={category.title}
            icon={getIcon(category.icon)}
            onPress={() => navigation.navigate(ROUTES.COMPLIANCE_BINDER_ITEM, { id: category.id })}
          />
        </View>
      ))}
    </TwoColumnLayout>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%' },
});
