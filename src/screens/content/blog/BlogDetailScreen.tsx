import {useMemo} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useBlogPost} from '@/api/queries';
import {ErrorState} from '@/components/ErrorState';
import {Screen} from '@/components/Screen';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {ArticleView} from './ArticleView';
import {buildArticleHtml} from './articlePage';

type Props = StackScreenProps<RootStackParamList, 'BlogPost'>;

export function BlogDetailScreen({route}: Props) {
  const {color} = useTheme();
  const {data: post, isError, refetch} = useBlogPost(route.params.slug);
  const {brandFill, forest, ink, slate, surface, mist, onFill, gray800} = color;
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

  if (isError) {
    return (
      <Screen>
        <ErrorState onRetry={() => refetch().catch(() => {})} />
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
