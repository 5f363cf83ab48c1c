/*
 * Lists the blog's posts as cards under a gradient header. A failed query replaces the whole list,
 * header included, with a retry view. Otherwise one FlatList covers loading, no posts and posts,
 * because its empty slot holds either skeletons or a message.
 */
import {FlatList, StyleSheet, Text, View} from 'react-native';
import {useBlogPosts} from '@/api/queries';
import type {BlogPost} from '@/api/types';
import {EmptyState} from '@/components/EmptyState';
import {FailureState} from '@/components/FailureState';
import {Gradient} from '@/components/Gradient';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import {useTheme} from '@/theme/ThemeProvider';
import {Reveal} from '@/theme/motion';
import {PostCard} from './PostCard';

/**
 * One shared array gives the list the same data reference on every render without data; an inline
 * [] would look like changed data each time.
 */
const NO_POSTS: BlogPost[] = [];

export function BlogListScreen() {
  const {color, font, radius, typeScale} = useTheme();
  const {data, error, isLoading, isError, refetch} = useBlogPosts();

  if (isError) {
    return (
      <Screen>
        <FailureState error={error} onRetry={() => refetch().catch(() => {})} />
      </Screen>
    );
  }

  const header = (
    <Gradient
      colors={[color.brandFill, color.forest]}
      style={[styles.header, {borderRadius: radius.card}]}
    >
      <Text style={styles.emoji}>📖</Text>
      <Text
        accessibilityRole="header"
        style={[typeScale.title, styles.white, {fontFamily: font.display}]}
      >
        Pet Care Blog
      </Text>
      <Text style={[typeScale.label, styles.white, {fontFamily: font.medium}]}>
        Tips, guides & stories from Tovira Pets India 🐾
      </Text>
    </Gradient>
  );

  // FlatList shows this only while it has no items, so the skeletons go once posts arrive.
  // isLoading tells a first load from a blog that is really empty.
  const empty = isLoading ? (
    <View style={styles.gap}>
      {[0, 1, 2].map(i => (
        <Skeleton key={i} width="100%" height={260} />
      ))}
    </View>
  ) : (
    <EmptyState
      title="No posts yet"
      message="Check back soon for pet care tips and stories."
    />
  );

  return (
    <Screen>
      <FlatList
        data={data ?? NO_POSTS}
        keyExtractor={post => post.slug}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.list, styles.gap]}
        renderItem={({item, index}) => (
          <Reveal index={index}>
            <PostCard item={item} />
          </Reveal>
        )}
      />
    </Screen>
  );
}

/**
 * The gap is shared by the list and the skeleton stack, so placeholders and cards are both spaced
 * by 16.
 */
const styles = StyleSheet.create({
  list: {padding: 16, paddingBottom: 32},
  gap: {gap: 16},
  header: {padding: 18, gap: 4},
  emoji: {fontSize: 28},
  white: {color: '#FFFFFF'},
});
