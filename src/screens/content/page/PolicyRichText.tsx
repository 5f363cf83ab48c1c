import {useMemo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {htmlToBlocks} from '@/lib/policyBlocks';
import type {PolicyBlock} from '@/lib/policyBlocks';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';

type ListItem = Extract<PolicyBlock, {type: 'li'}>;
type Piece = {block: PolicyBlock} | {list: ListItem[]};

const HEADINGS = ['h1', 'h2', 'h3'] as const;
const depthOf = (block: PolicyBlock) =>
  HEADINGS.indexOf(block.type as (typeof HEADINGS)[number]);

/** Runs of list items, each run one list; a change of kind starts a new one. */
function piecesOf(blocks: PolicyBlock[]): Piece[] {
  const pieces: Piece[] = [];
  let list: ListItem[] | null = null;
  for (const block of blocks) {
    if (block.type !== 'li') {
      list = null;
      pieces.push({block});
    } else if (list && list[0]?.ordered === block.ordered) {
      list.push(block);
    } else {
      list = [block];
      pieces.push({list});
    }
  }
  return pieces;
}

/** A policy page's HTML drawn as native text, block by block. */
export function PolicyRichText({html}: {html?: string | null}) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const {pieces, top} = useMemo(() => {
    const blocks = htmlToBlocks(html);
    const depths = blocks.map(depthOf).filter(depth => depth >= 0);
    return {pieces: piecesOf(blocks), top: Math.min(...depths)};
  }, [html]);
  if (pieces.length === 0) {
    return null;
  }
  // The page's title is the one level-1 heading: the body's shallowest
  // heading comes under it at level 2, the others keep their steps below.
  const levelOf = (block: PolicyBlock) => 2 + depthOf(block) - top;
  return (
    <View style={styles.column}>
      {pieces.map((piece, index) =>
        'list' in piece ? (
          <View key={index} role="list" style={styles.column}>
            {piece.list.map((item, at) => (
              <ItemView key={at} item={item} styles={styles} />
            ))}
          </View>
        ) : (
          <BlockView
            key={index}
            block={piece.block}
            level={levelOf(piece.block)}
            styles={styles}
          />
        ),
      )}
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function ItemView({item, styles}: {item: ListItem; styles: Styles}) {
  return (
    <View role="listitem" style={styles.li}>
      <Text
        style={item.ordered ? styles.marker : styles.bullet}
        // A list item says so itself; its dash is only drawn.
        aria-hidden={!item.ordered}
      >
        {item.ordered ? `${item.index ?? 1}.` : '-'}
      </Text>
      <Text style={styles.liText} selectable>
        {item.text}
      </Text>
    </View>
  );
}

function BlockView({
  block,
  level,
  styles,
}: {
  block: PolicyBlock;
  level: number;
  styles: Styles;
}) {
  switch (block.type) {
    case 'h1':
    case 'h2':
    case 'h3':
      return (
        <Text
          style={styles[block.type]}
          accessibilityRole="header"
          aria-level={level}
        >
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
