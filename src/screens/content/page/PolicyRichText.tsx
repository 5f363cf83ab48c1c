import React, {useMemo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {htmlToBlocks} from '@/lib/policyBlocks';
import type {PolicyBlock} from '@/lib/policyBlocks';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';

/** A policy page's HTML drawn as native text, block by block. */
export function PolicyRichText({html}: {html?: string | null}) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  if (blocks.length === 0) {
    return null;
  }
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} styles={styles} />
      ))}
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function BlockView({block, styles}: {block: PolicyBlock; styles: Styles}) {
  switch (block.type) {
    case 'h1':
      return (
        <Text style={styles.h1} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case 'h2':
      return (
        <Text style={styles.h2} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case 'h3':
      return (
        <Text style={styles.h3} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case 'note':
      return (
        <View style={styles.note}>
          <Text style={styles.noteText} selectable>
            {block.text}
          </Text>
        </View>
      );
    case 'kv':
      return (
        <View style={styles.kv}>
          <Text style={styles.kvLabel}>{block.label.toUpperCase()}</Text>
          <Text style={styles.kvValue} selectable>
            {block.value}
          </Text>
        </View>
      );
    case 'li':
      return (
        <View style={styles.li}>
          <Text style={block.ordered ? styles.marker : styles.bullet}>
            {block.ordered ? `${block.index ?? 1}.` : '-'}
          </Text>
          <Text style={styles.liText} selectable>
            {block.text}
          </Text>
        </View>
      );
    default:
      return (
        <Text style={styles.p} selectable>
          {block.text}
        </Text>
      );
  }
}

const makeStyles = ({color, font, type, radius}: ThemeTokens) =>
  StyleSheet.create({
    column: {gap: 2},
    h1: {
      fontFamily: font.display,
      fontSize: type.title,
      color: color.ink,
      marginTop: 8,
    },
    h2: {
      fontFamily: font.display,
      fontSize: type.subtitle,
      color: color.ink,
      marginTop: 10,
    },
    h3: {
      fontFamily: font.medium,
      fontSize: type.body,
      color: color.ink,
      marginTop: 8,
    },
    note: {
      backgroundColor: color.brand50,
      borderLeftWidth: 3,
      borderLeftColor: color.brand600,
      borderRadius: radius.input,
      padding: 12,
      marginVertical: 6,
    },
    noteText: {
      fontFamily: font.body,
      fontSize: type.body,
      color: color.brand800,
    },
    kv: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: color.gray100,
      paddingVertical: 8,
    },
    kvLabel: {
      fontFamily: font.medium,
      fontSize: 12,
      color: color.slate,
      letterSpacing: 0.5,
    },
    kvValue: {fontFamily: font.body, fontSize: type.body, color: color.ink},
    li: {flexDirection: 'row', paddingVertical: 2},
    marker: {
      width: 22,
      fontFamily: font.body,
      fontSize: type.body,
      color: color.ink,
    },
    bullet: {
      width: 22,
      fontFamily: font.body,
      fontSize: type.body,
      color: color.brand600,
    },
    liText: {
      flex: 1,
      fontFamily: font.body,
      fontSize: type.body,
      color: color.gray800,
    },
    p: {
      fontFamily: font.body,
      fontSize: type.body,
      color: color.gray800,
      marginBottom: 8,
    },
  });
