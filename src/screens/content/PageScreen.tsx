/*
 * Loads one policy page by its slug and draws its title and rich text, with a button for the PDF
 * when the page has an address for one. Rendering goes through loading, then failure, then
 * content, and the hooks stand above those early returns so they run on every render. Opening the
 * PDF is separate from the page query, with its own busy flag and its own alert.
 */
import {useLayoutEffect, useMemo, useState} from 'react';
import {Alert, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {errText} from '@/api/errorText';
import {usePage} from '@/api/queries';
import {Button} from '@/components/Button';
import {FailureState} from '@/components/FailureState';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import type {RootStackParamList} from '@/navigation/types';
import {Reveal} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {openPagePdf} from './page/openPagePdf';
import {PolicyRichText} from './page/PolicyRichText';

type Props = StackScreenProps<RootStackParamList, 'Page'>;

/**
 * Kept at module level so that each setOptions call passes the same function.
 */
const noTitle = () => null;

const NOT_FOUND = {title: 'This page is no longer here'};

const SKELETON_WIDTHS = ['100%', '85%', '100%', '85%', '100%'] as const;

/** One of the site's policy pages, drawn natively, with its PDF when it has one. */
export function PageScreen({navigation, route}: Props) {
  const {slug, title: fallbackTitle} = route.params;
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const pageQuery = usePage(slug);
  const {data: page, isLoading, isError, refetch} = pageQuery;
  const [downloading, setDownloading] = useState(false);
  // The route's title stands in until the page has loaded, and also when the page's own title is
  // an empty string, which || skips and ?? would keep.
  const heading = page?.title || fallbackTitle;

  // The header stays without a title (the body draws it) and no empty
  // heading; the window's title names the page.
  useLayoutEffect(() => {
    // Runs again when the loaded title replaces the route's, so the navigator and the heading in
    // the body keep the same text.
    navigation.setOptions({title: heading, headerTitle: noTitle});
  }, [navigation, heading]);

  if (isLoading) {
    return (
      <Screen>
        <View style={styles.content}>
          {SKELETON_WIDTHS.map((width, index) => (
            <Skeleton key={index} width={width} height={16} />
          ))}
        </View>
      </Screen>
    );
  }
  // The second test covers a query that ended without an error but also without data, and it lets
  // the code below read page without null checks.
  if (isError || !page) {
    return (
      <Screen>
        <FailureState
          error={pageQuery.error}
          missing={slug === ''}
          notFound={NOT_FOUND}
          onRetry={() => refetch()}
          back={{label: 'Go back', onPress: () => navigation.goBack()}}
        />
      </Screen>
    );
  }

  // A null or absent address becomes an empty string, which hides the button and makes openPdf
  // return at once.
  const pdfUrl = page.pdf_url ?? '';
  const openPdf = async () => {
    if (!pdfUrl) {
      return;
    }
    // Set before the await so the button shows its loading state for the whole attempt. The
    // finally block clears it on success and failure alike; without it a failed attempt would
    // leave the button loading.
    setDownloading(true);
    try {
      await openPagePdf(pdfUrl);
    } catch (error) {
      // The error stops here as an alert, so the promise from openPdf does not reject into the
      // button's press handler and the page stays readable.
      Alert.alert(
        'Could not open the PDF',
        errText(error, 'Please try again.', 'message'),
      );
    } finally {
      setDownloading(false);
    }
  };

  return (
    <Screen>
      <Reveal style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            {heading}
          </Text>
          <View style={styles.rule} />
          <PolicyRichText html={page.content} />
          {pdfUrl ? (
            <Button
              title={page.pdf_title ? `Open ${page.pdf_title}` : 'Open PDF'}
              onPress={openPdf}
              loading={downloading}
              style={styles.pdf}
            />
          ) : null}
        </ScrollView>
      </Reveal>
    </Screen>
  );
}

/**
 * The content style serves both the skeleton and the loaded page, so a change to its padding or
 * gap moves both.
 */
const makeStyles = ({color, font, type, space}: ThemeTokens) =>
  StyleSheet.create({
    fill: {flex: 1},
    content: {padding: space.gutter, gap: space.sm},
    title: {fontFamily: font.display, fontSize: type.title, color: color.ink},
    rule: {
      width: 48,
      height: 3,
      borderRadius: 2,
      backgroundColor: color.brand600,
      marginBottom: space.sm,
    },
    pdf: {marginTop: space.xl},
  });
