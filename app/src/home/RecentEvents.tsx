/*
 * Loads the recent events through useRemoteData, turns them into rows and lists them inside
 * RemoteDataView. The rows are built in the render callback, so the type lookup and the translated
 * titles are worked out from the loaded events at render time, not stored. A failure is sent to
 * the log from an effect, apart from what the view shows.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { RemoteDataView } from '../components/frame/RemoteDataView';
import { EmptyListData } from '../components/inputs/EmptyListData';
import { ListItem } from '../components/inputs/ListItem';
import { COLORS } from '../components/theme/colors';
import type { IconName } from '../components/theme/icons';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { findRecentEventType } from './recentEventsTypes';
import { RECENT_EVENTS_KEY, recentEventsService, type RecentEvent } from './recentEventsService';

interface RecentEventRow {
  id: RecentEvent['id'];
  title: string;
  description: string;
  date: RecentEvent['date'];
  icon: IconName;
}

/** A code the app does not know has no title or icon to show, so its event is left out. */
function toRows(events: readonly RecentEvent[]): RecentEventRow[] {
  // An empty array drops the event and a one-element array keeps it, so codes '1', '99', '3' give
  // two rows in their original order.
  return events.flatMap((event) => {
    const type = findRecentEventType(event.type);
    return type ? [{ id: event.id, title: t(type.title), description: event.description, date: event.date, icon: type.icon }] : [];
  });
}

const onRowPress = () => {
  // One handler serves all rows, so the logged event does not tell which one was pressed; the
  // press does not wait for the logging.
  void logAppEvent('recent_events_row_click');
};

/** The first home tab: what happened lately in the company, in the backend's order. */
export function RecentEvents() {
  useScreenTiming('time__recent_events');
  const remote = useRemoteData({ key: RECENT_EVENTS_KEY, load: () => recentEventsService.getRecentEvents() });
  const { failure } = remote;

  // Logged; the view says the list could not be loaded or refreshed.
  useEffect(() => {
    // Runs when the failure value changes, so a re-render with the same failure does not log it
    // again.
    if (failure) void logError(failure);
  }, [failure]);

  return <RemoteDataView remote={remote}>{(events) => <RecentEventList rows={toRows(events)} />}</RemoteDataView>;
}

function RecentEventList({ rows }: { rows: RecentEventRow[] }) {
  // Tests the rows, not the events: a feed holding only unknown codes also shows the empty notice.
  if (rows.length === 0) return <EmptyListData icon="HOME" text={t('noEvents')} />;
  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <ListItem
            icon={item.icon}
            displayName={item.title}
            description={item.description}
            date={item.date}
            onPress={onRowPress}
            testID={`recent-event-${item.id}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
