/*
 * Opens a full-width dialog listing the items of one type item and times how long it stays open.
 * The outer component filters out a missing type item; the inner one loads the items, reports
 * failures and renders the rows. Each row receives the reload function, so a change made in a row
 * can refresh the whole list. Timing starts on mount and is logged on unmount.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppSpinner } from '../components/frame/AppSpinner';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { DialogFrame } from '../components/frame/DialogFrame';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { timeService } from '../services/analytics/timeService';
import { showToast } from '../services/helpers/toasts';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { showFailure } from '../services/showFailure';
import { usePrivilege } from '../shell/privilege';
import { ComplianceBinderItemDetailsListItem } from './ComplianceBinderItemDetailsListItem';
import { complianceBinderService } from './complianceBinderService';
import { COMPLIANCE_KEYS } from './complianceKeys';
import type { ComplianceBinderTypeItem } from './complianceTypes';

export interface ComplianceBinderItemDetailsProps {
  typeItem?: ComplianceBinderTypeItem;
  onClose: () => void;
}

/** The items of one type item, where documents are attached, opened, changed and removed. */
export function ComplianceBinderItemDetails({ typeItem, onClose }: ComplianceBinderItemDetailsProps) {
  // Also returns nothing for an id of 0. The check sits in its own component because the hooks of
  // the inner one must run unconditionally, and because nothing should be loaded or timed without
  // a type item.
  if (!typeItem?.id) return null;
  return <ItemDetails typeItem={typeItem} onClose={onClose} />;
}

function ItemDetails({ typeItem, onClose }: { typeItem: ComplianceBinderTypeItem; onClose: () => void }) {
  // Keyed by the type item's id, so the items of different type items are kept apart.
  const remote = useRemoteData({
    key: COMPLIANCE_KEYS.items(typeItem.id),
    load: () => complianceBinderService.getItems(typeItem.id),
  });

  const { loading, failure, reload } = remote;

  // Shown; the view says too that the items could not be loaded or refreshed.
  useEffect(() => {
    if (failure) showFailure(failure);
  }, [failure]);

  useEffect(() => {
    // The cleanup below finishes this measurement, so start and finish come in pairs. If the title
    // changes while the dialog is open, the time so far is logged under the old title and a new
    // measurement starts.
    timeService.start();
    return () => {
      void logAppEvent(`time__comp__${typeItem.title}`, timeService.finish());
    };
  }, [typeItem.title]);

  // Decides here just whether the save icon appears; the items are listed either way.
  const { canWrite } = usePrivilege();
  return (
    <DialogFrame
      title={typeItem.title}
      layout="page"
      width="100%"
      onClose={onClose}
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}
      // Every change is saved by its own dialog: this only reassures.
      toolbarRight={
        canWrite ? (
          <ToolbarIcon icon="SAVE" iconFill={COLORS.ACCENT} background={COLORS.ACCENT_TRANSPARENT} onPress={() => showToast({ title: t('saved') })} accessibilityLabel={t('save')} />
        ) : undefined
      }
      testID="compliance-item-details"
    >
      {/* A reload rebuilds every row, which closes whatever dialog a row had open. */}
      {loading ? (
        <AppSpinner />
      ) : (
        <RemoteDataView remote={remote}>
          {(items) => (
            <View>
              {items.map((item) => (
                <ComplianceBinderItemDetailsListItem key={item.id} item={item} onReload={reload} />
              ))}
            </View>
          )}
        </RemoteDataView>
      )}
    </DialogFrame>
  );
}
