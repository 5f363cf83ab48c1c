/*
 * Shows one blog post, fetched by the slug in the route, as an HTML page built from the post and
 * the theme's colours. A render ends in one of three views: the failure view, a spinner while
 * there is no post, or the article. The hooks all run before the first early return, so their
 * order holds whichever view is picked.
 */
import {useMemo} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useBlogPost} from '@/api/queries';
import {FailureState} from '@/components/FailureState';
import {Screen} from '@/components/Screen';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {ArticleView} from './ArticleView';
import {buildArticleHtml} from './articlePage';

type Props = StackScreenProps<RootStackParamList, 'BlogPost'>;

const NOT_FOUND = {
  title: 'This article is no longer here',
  message: 'It may have been taken down or moved. The blog has more to read.',
};

export function BlogDetailScreen({route, navigation}: Props) {
  const {color} = useTheme();
  const {slug} = route.params;
  const {data: post, error, isError, refetch} = useBlogPost(slug);
  const {brandFill, forest, ink, slate, surface, mist, onFill, gray800} = color;
  // The colours are listed one by one so the page is rebuilt only when the post or a colour
  // changes, whatever the identity of the color object.
  const html = useMemo(
    () =>
      post
        ? buildArticleHtml(post, {
            brandFill,
            forest,
            ink,
            slate,
            surface,
            mist,
            onFill,
            gray800,
          })
        : '',
    [post, brandFill, forest, ink, slate, surface, mist, onFill, gray800],
  );

  // An empty slug counts as missing even when the query reports no error. This check comes before
  // the one for the post, or an empty slug without data would show the spinner.
  if (isError || slug === '') {
    return (
      <Screen>
        <FailureState
          error={error}
          missing={slug === ''}
          notFound={NOT_FOUND}
          onRetry={() => refetch().catch(() => {})}
          back={{
            label: 'Back to the blog',
            onPress: () => navigation.navigate('Blog'),
          }}
        />
      </Screen>
    );
  }
  if (!post) {
    return (
      <View style={[styles.centre, {backgroundColor: color.cloud}]}>
        <ActivityIndicator size="large" color={color.brand600} />
      </View>
    );
  }
  return <ArticleView html={html} />;
}

const styles = StyleSheet.create({
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
