/*
 * Lays out the filter form as a card centred over a blurred backdrop, with a toolbar for closing
 * and resetting above the form. The view keeps no filter state of its own: withSdsFilter supplies
 * the controls, the toolbar takes onClose and onReset from them, and the whole set is passed on to
 * SdsFilterView.
 */
import { StyleSheet, View } from 'react-native';

import { useDeviceValue } from '../shell/deviceClass';
import { AppToolbar } from '../components/frame/AppToolbar';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { COLORS } from '../components/theme/colors';
import { BlurBackdrop } from '../platform/blur';
import { t } from '../resources/i18n';
import { SdsFilterView } from './SdsFilterView';
import { withSdsFilter, type SdsFilterControls } from './withSdsFilter';

function FiltersDialogView(props: SdsFilterControls) {
  // The backdrop shows only beside the card, as the card is always 100% high; at 100% width it
  // covers the backdrop.
  const width = useDeviceValue({ mobile: '100%', portrait: '70%', landscape: '40%' } as const);
  return (
    <View style={styles.body}>
      <BlurBackdrop />
      <View testID="filters-dialog" style={[styles.card, { width }]}>
        <AppToolbar
          title={t('filters')}
          customLeftIcon={<ToolbarIcon icon="CLOSE" onPress={props.onClose} accessibilityLabel={t('close')} />}
          customRightIcon={
            <ToolbarIcon icon="RESET" onPress={props.onReset} iconFill={COLORS.RED} background={COLORS.RED_TRANSPARENT} accessibilityLabel="Reset" />
          }
        />
        <SdsFilterView {...props} />
      </View>
    </View>
  );
}

/** The filter dialog over a blurred backdrop; give it the applied filter and count. */
export const FiltersDialog = withSdsFilter(FiltersDialogView);

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { height: '100%', backgroundColor: COLORS.LIGHT_GRAY },
});
