import {StyleSheet, View} from 'react-native';
import {useAnnouncements} from '@/api/queries';
import {navigate} from '@/navigation/navigationRef';
import {useLocationStore} from '@/store/locationStore';
import {AnnouncementCard} from './AnnouncementCard';

/** The first current notice as a light card; opens the list when it has no action. */
export function AnnouncementBanner() {
  const city = useLocationStore(state => state.city);
  const first = useAnnouncements(city).data?.[0];
  if (!first) {
    return null;
  }
  return (
    <View style={styles.box}>
      <AnnouncementCard
        item={first}
        index={0}
        variant="light"
        messageLines={2}
        onPressFallback={() => navigate('Announcements')}
      />
    </View>
  );
}

const styles = StyleSheet.create({box: {marginHorizontal: 16, marginTop: 12}});
