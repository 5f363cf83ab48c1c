import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useTheme} from '@/theme/ThemeProvider';

export function BrowseScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        {paddingTop: insets.top, backgroundColor: theme.color.mist},
      ]}
    >
      <FlatList
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={
          <Text
            style={[
              styles.title,
              {color: theme.color.ink, fontFamily: theme.font.display},
            ]}
          >
            Browse
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  title: {fontSize: 28, padding: 20},
});
