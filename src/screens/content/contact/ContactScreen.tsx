/*
 * Turns the site settings into a list of ways to reach the shop, showing only those that have a
 * value. While the first load runs a skeleton takes the whole screen; afterwards the settings are
 * reduced to contact rows and social links, and a tap on one passes its URL to openExternal. A
 * failed call with nothing to fall back on keeps the heading and puts a retry panel where the
 * tagline would be.
 */
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useSiteInfo} from '@/api/queries';
import type {SiteInfo} from '@/api/types';
import {Card} from '@/components/Card';
import {DiwaliBand} from '@/components/diwali';
import {FailureState} from '@/components/FailureState';
import {Icon} from '@/components/Icon';
import {KarwaBand} from '@/components/karwa';
import {PressableScale} from '@/components/PressableScale';
import {Screen} from '@/components/Screen';
import {SectionHeader} from '@/components/SectionHeader';
import {Skeleton} from '@/components/Skeleton';
import {whatsappChatUrl} from '@/navigation/whatsapp';
import {useTheme} from '@/theme/ThemeProvider';
import {Reveal} from '@/theme/motion';
import {openExternal} from '../web/openExternal';
import {IconDisc} from './IconDisc';

/**
 * Stands in when the settings arrive without a tagline or with an empty one; after a failed load
 * the failure panel takes its place instead.
 */
export const FALLBACK_TAGLINE = 'We are here to help with anything you need.';

/**
 * value is the text shown, url is what a tap opens. They are kept apart because the two can
 * differ, as in the WhatsApp row. label also serves as React key and accessibility label, so it
 * must be unique among the rows.
 */
type Row = {label: string; icon: string; value: string; url: string};

const DETAILS_FAILED = {title: 'Couldn’t load our contact details'};

/**
 * Treats null, undefined and '' alike as not set. The type predicate lets callers use the field as
 * a plain string after the check, including through site?.
 */
const set = (value: string | null | undefined): value is string => !!value;

/**
 * Builds the rows in display order: phone, WhatsApp, e-mail. An undefined site fails each check
 * and yields an empty array, so the caller needs no guard of its own.
 */
function contactRows(site: SiteInfo | undefined): Row[] {
  const rows: Row[] = [];
  if (set(site?.contact_phone)) {
    // The number goes into the link exactly as stored, spaces included: "+91 22 4000 1234" becomes
    // "tel:+91 22 4000 1234".
    rows.push({
      label: 'Call us',
      icon: 'phone',
      value: site.contact_phone,
      url: `tel:${site.contact_phone}`,
    });
  }
  // A number without digits gives no chat link, and so no row.
  const chat = set(site?.whatsapp_number)
    ? whatsappChatUrl(site.whatsapp_number)
    : null;
  if (chat && set(site?.whatsapp_number)) {
    rows.push({
      label: 'WhatsApp',
      icon: 'message-circle',
      value: site.whatsapp_number,
      url: chat,
    });
  }
  if (set(site?.contact_email)) {
    rows.push({
      label: 'Email',
      icon: 'mail',
      value: site.contact_email,
      url: `mailto:${site.contact_email}`,
    });
  }
  return rows;
}

/**
 * Pairs an icon name with the settings field that holds its URL. The name is also the key and the
 * accessibility label of the button. "as const" keeps the field names literal, which is what lets
 * them index SiteInfo with type checking.
 */
const SOCIAL = [
  ['facebook', 'facebook_url'],
  ['instagram', 'instagram_url'],
  ['youtube', 'youtube_url'],
] as const;

/**
 * Uses the same content style as the loaded screen, so the padding doesn't jump when the real rows
 * replace the placeholders.
 */
function ContactSkeleton() {
  return (
    <View style={styles.content}>
      <Skeleton width="60%" height={28} />
      <Skeleton width="85%" height={18} style={styles.gap} />
      {[0, 1, 2, 3].map(i => (
        <Skeleton key={i} width="100%" height={64} style={styles.gap} />
      ))}
    </View>
  );
}

export function ContactScreen() {
  const {color, font, type, typeScale} = useTheme();
  // Settings that are already held outlive a later failed refetch: failed needs both the error and
  // the absence of data.
  const {data: site, error, isError, isLoading, refetch} = useSiteInfo();
  // Without the settings there is no phone or e-mail to show: say why.
  const failed = isError && !site;

  // This return has to stay below the hook calls above it, since React requires the same hooks in
  // the same order on each render.
  if (isLoading) {
    return (
      <Screen>
        <ContactSkeleton />
      </Screen>
    );
  }

  const rows = contactRows(site);
  // flatMap filters and maps in one pass: an unset field gives [] and vanishes. With only
  // youtube_url set the result is one entry named youtube; with none set the array is empty and
  // the "Follow us" block is left out, heading included.
  const socials = SOCIAL.flatMap(([name, field]) => {
    const url = site?.[field];
    return set(url) ? [{name, url}] : [];
  });

  // This helper and the next are called as plain functions, not mounted as components. Being
  // recreated on each render therefore doesn't remount what they return, and label can read the
  // theme from the enclosing scope.
  const iconCircle = (icon: string) => (
    <IconDisc icon={icon} style={styles.discGap} />
  );
  const label = (text: string) => (
    <Text
      style={[typeScale.label, {fontFamily: font.medium, color: color.slate}]}
    >
      {text}
    </Text>
  );

  // After a failed load site is undefined, so the rows, the address card and the social block drop
  // out by their own checks. The address card is a plain Card with no press handler, unlike the
  // rows above it.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Reveal>
          <KarwaBand variant="greeting" card />
          <DiwaliBand variant="greeting" card />
          <Text
            accessibilityRole="header"
            style={[
              typeScale.display,
              {fontFamily: font.display, color: color.ink},
            ]}
          >
            Get in touch
          </Text>
          {failed ? (
            <FailureState
              error={error}
              loadFailed={DETAILS_FAILED}
              onRetry={() => {
                refetch();
              }}
            />
          ) : (
            <Text
              style={[
                typeScale.body,
                styles.tagline,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              {site?.tagline || FALLBACK_TAGLINE}
            </Text>
          )}

          {rows.map(row => (
            <PressableScale
              key={row.label}
              accessibilityLabel={row.label}
              onPress={() => openExternal(row.url)}
              style={styles.gap}
            >
              <Card style={styles.row}>
                {iconCircle(row.icon)}
                <View style={styles.texts}>
                  {label(row.label)}
                  <Text
                    style={{
                      fontFamily: font.semibold,
                      fontSize: type.body,
                      color: color.ink,
                    }}
                  >
                    {row.value}
                  </Text>
                </View>
                <Icon name="chevron-right" size={20} color={color.slate} />
              </Card>
            </PressableScale>
          ))}

          {set(site?.address) ? (
            <Card style={[styles.row, styles.top, styles.gap]}>
              {iconCircle('map-pin')}
              <View style={styles.texts}>
                {label('Address')}
                <Text
                  style={[
                    styles.address,
                    {
                      fontFamily: font.body,
                      fontSize: type.body,
                      color: color.ink,
                    },
                  ]}
                >
                  {site.address}
                </Text>
              </View>
            </Card>
          ) : null}

          {socials.length > 0 ? (
            <View style={styles.social}>
              <SectionHeader title="Follow us" />
              <View style={styles.socialRow}>
                {socials.map(({name, url}) => (
                  <PressableScale
                    key={name}
                    accessibilityLabel={name}
                    onPress={() => openExternal(url)}
                    style={[
                      styles.socialButton,
                      {backgroundColor: color.brand50},
                    ]}
                  >
                    <Icon name={name} size={22} color={color.brand600} />
                  </PressableScale>
                ))}
              </View>
            </View>
          ) : null}
        </Reveal>
      </ScrollView>
    </Screen>
  );
}

/**
 * top comes after row in the address card's style array and so overrides its alignItems, which
 * keeps the pin level with the first line of a long address. A socialButton radius of 24 is half
 * of 48, giving a circle.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 32},
  gap: {marginTop: 12},
  tagline: {marginTop: 4, marginBottom: 8},
  row: {flexDirection: 'row', alignItems: 'center'},
  top: {alignItems: 'flex-start'},
  discGap: {marginRight: 12},
  texts: {flex: 1},
  address: {lineHeight: 22},
  social: {marginTop: 24},
  socialRow: {flexDirection: 'row', gap: 12},
  socialButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
