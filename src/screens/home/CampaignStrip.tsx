import {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import {Icon} from '@/components/Icon';
import {CAMPAIGNS, liveCampaign} from '@/lib/campaigns';
import {dismiss, isDismissed} from '@/store/campaignDismissals';
import {useHomeAccent} from './homeAccent';

/** Today's campaign from the built-in table, until the buyer closes it. */
export function CampaignStrip() {
  const {theme, browse, independence} = useHomeAccent();
  // No timer: the strip follows the date whenever Home redraws.
  const live = liveCampaign(CAMPAIGNS);
  const liveId = live?.id ?? null;
  // Hidden until the stored dismissal of the live campaign has been read.
  const [shown, setShown] = useState<{id: string; hidden: boolean} | null>(
    null,
  );

  useEffect(() => {
    if (liveId === null) {
      return;
    }
    let current = true;
    isDismissed(liveId).then(hidden => {
      // An answer for a campaign that is no longer live is dropped.
      if (current) {
        setShown({id: liveId, hidden});
      }
    });
    return () => {
      current = false;
    };
  }, [liveId]);

  if (!live || shown?.id !== live.id || shown.hidden) {
    return null;
  }
  const background = independence ? browse.brandSoftBg : theme.color.accent100;
  const ink = independence ? browse.brandSoftText : theme.color.accent600;
  const close = () => {
    setShown({id: live.id, hidden: true});
    dismiss(live.id);
  };
  return (
    <View style={[styles.strip, {backgroundColor: background}]}>
      <PartyPopper size={16} color={ink} strokeWidth={2} accessible={false} />
      <Text
        numberOfLines={1}
        style={[styles.text, {color: ink, fontFamily: theme.font.semibold}]}
      >
        {live.text}
      </Text>
      <Pressable
        onPress={close}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Dismiss announcement"
      >
        <Icon name="x" size={16} color={ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  text: {flex: 1, fontSize: 12.5, lineHeight: 17},
});
