/*
 * Draws a row of equal-width tabs with the active tab's page below it. The caller owns which tab
 * is active: a press calls onTabChange with that tab's id, and the strip and page move when a new
 * activeTabId comes back as a prop. Each config entry pairs a component with its props, so the
 * page is drawn from the one entry whose id matches. Ids serve as React keys too and must be
 * unique in the list.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { t } from '../../resources/i18n';
import { COLORS } from '../theme/colors';
import { fp, hp } from '../theme/screenSize';
import { EmptyListData } from './EmptyListData';

export interface TabConfig<P extends object = object> {
  id: string;
  label: string;
  // Method form, so that one list can hold tabs whose components take different props.
  component(props: P): ReactNode;
  props: P;
}

export interface TabsProps {
  config: readonly TabConfig[];
  activeTabId: string;
  onTabChange: (id: string) => void;
}

export function Tabs({ config, activeTabId, onTabChange }: TabsProps) {
  const tablet = useIsTablet();
  // Sits after the hook, since hooks must run in the same order on each render, even when the list
  // goes from empty to filled.
  if (config.length === 0) return <EmptyListData text={t('noResults')} />;

  const active = config.find((tab) => tab.id === activeTabId);
  // Used as an element type, so React compares it between renders: a function made anew on each
  // render would remount the page and lose its state. An id that matches no tab leaves it
  // undefined, and the page area stays empty under the strip.
  const ActiveComponent = active?.component;
  return (
    <View style={styles.container}>
      <View accessibilityRole="tablist" style={styles.strip}>
        {config.map((tab) => {
          const isActive = tab.id === activeTabId;
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="tab"
              aria-selected={isActive}
              onPress={() => onTabChange(tab.id)}
              style={[styles.tab, { paddingVertical: hp(1.6) }, isActive ? styles.activeTab : null]}
            >
              <Text
                style={[
                  styles.label,
                  { fontSize: fp(tablet ? 1.8 : 4), color: isActive ? COLORS.ACCENT_TEXT : COLORS.GRAY_TEXT },
                ]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>{active && ActiveComponent ? <ActiveComponent {...active.props} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: COLORS.WHITE },
  tab: {
    flex: 1,
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: COLORS.TRANSPARENT,
  },
  activeTab: { borderBottomColor: COLORS.ACCENT },
  label: { fontWeight: '500', textAlign: 'center' },
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
