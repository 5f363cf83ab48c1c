/*
 * Shows the buyer's name, e-mail and place in a band that opens into an edit form. The profile
 * query feeds both the band and a local draft; the fields change only the draft until Save sends
 * it. After a successful save the profile queries are invalidated, and the newly delivered profile
 * refills the draft. When the answer to a save is lost, the profile is fetched again and compared
 * with what was sent, so the buyer is told what really happened where that can be known.
 */
import {useEffect, useRef, useState} from 'react';
import {Alert, StyleSheet, Text, View} from 'react-native';
import {useQueryClient} from '@tanstack/react-query';
import {apiUpdateProfile} from '@/api/account';
import {errText} from '@/api/errorText';
import {answerLost} from '@/api/failure';
import {fetchFreshProfile, profileKeys, useProfile} from '@/api/queries';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Card} from '@/components/Card';
import {FailureState} from '@/components/FailureState';
import {Field} from '@/components/Field';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {animateNextLayout} from '../layoutAnimation';
import type {ProfileDraft} from './profileText';
import {
  draftOf,
  fullName,
  holdsChanges,
  initialOf,
  placeLine,
  profileChanges,
} from './profileText';

/**
 * The e-mail comes from the caller, not from the profile; null shows as an empty line, and the
 * initial then falls back to "?" if there is no name either.
 */
type ProfilePanelProps = {email: string | null};

/**
 * Used when the profile could be read again and does not hold the changes.
 */
const NOT_SAVED_AFTER_LOSS =
  'The connection dropped before your profile was saved. Please try again.';
const PROFILE_FAILED = {title: 'Couldn’t load your profile'};

/**
 * Used when the second read failed as well, so neither outcome can be claimed.
 */
const UNSURE_AFTER_LOSS =
  'We couldn’t check whether your profile was saved. Check your connection, then try again.';

export function ProfilePanel({email}: ProfilePanelProps) {
  const {color, font, radius, typeScale} = useTheme();
  const queryClient = useQueryClient();
  const profileQuery = useProfile();
  const {data: profile, isLoading} = profileQuery;
  // Not an empty profile: nothing to prompt for, and no blank form to save.
  const failed = profileQuery.isError && !profile;

  // This state, the draft and the saved notice live outside the collapsible card, so closing and
  // reopening the panel keeps unsaved edits.
  const [open, setOpen] = useState(false);
  // The function form runs on the first render only. It fills the form at once when the profile is
  // already there and gives five empty texts when it is not.
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(profile));
  // Drives the button's loading look; the guard against a second save is the ref below.
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // A ref changes at once, while state is seen only at the next render. Two quick taps could both
  // read saving as false, but the second one finds this already true.
  const savingRef = useRef(false);

  // Each profile the query delivers refills the form (same data keeps its
  // reference, so unsaved edits survive a refetch that changed nothing).
  useEffect(() => {
    // While there is no profile the draft is left as it is.
    if (profile) {
      // Replaces the whole draft, so edits in progress give way when a profile with different data
      // arrives.
      setDraft(draftOf(profile));
    }
  }, [profile]);

  // Empty while loading or when no name is set; the band then shows 'Your profile' and takes the
  // initial from the e-mail.
  const name = fullName(profile);
  // Returns the change handler for one field. The update builds on the current draft, not the one
  // from this render, so changes to two fields in quick succession are both kept.
  const edit = (key: keyof ProfileDraft) => (value: string) =>
    setDraft(current => ({...current, [key]: value}));

  const toggle = () => {
    // Has to come before the state change, because it configures only the next layout.
    animateNextLayout();
    setOpen(value => !value);
  };

  const save = async () => {
    // A save that is still running swallows further taps without sending another request.
    if (savingRef.current) {
      return;
    }
    // Set before the first await, so no other tap can get in between the check and this line.
    savingRef.current = true;
    setSaving(true);
    // Removes the notice of an earlier save, so it cannot stand beside a failure of this one.
    setSaved(false);
    // Taken once, before any await. The request and the later comparison use the same values, even
    // if the buyer goes on typing in the meantime.
    const changes = profileChanges(draft);
    try {
      await apiUpdateProfile(changes);
      // Awaited, so the button stays busy until the refetch of the active profile queries has
      // settled. By default a refetch that fails does not reject here, so it does not turn a
      // completed save into an error.
      await queryClient.invalidateQueries({queryKey: profileKeys.all()});
      setSaved(true);
    } catch (error) {
      // An answer did arrive, so the outcome is known and its own text can be shown; there is no
      // need to read the profile again.
      if (!answerLost(error)) {
        Alert.alert(
          'Could not save',
          errText(error, 'Please try again.', 'detail'),
        );
        // The finally block still runs on this return and frees the button.
        return;
      }
      // No answer: the save may have gone through; the stored profile says.
      const stored = await fetchFreshProfile(queryClient).catch(() => null);
      // If the city was sent as 'Pune' and the stored profile says 'Pune', with the other four
      // fields equal too, the save went through and only its answer was lost. One differing field
      // is enough to count as not saved.
      if (stored && holdsChanges(stored, changes)) {
        setSaved(true);
      } else {
        // A profile that was read but differs gives the definite message; null, from a failed
        // read, gives the uncertain one.
        Alert.alert(
          'Could not save',
          stored ? NOT_SAVED_AFTER_LOSS : UNSURE_AFTER_LOSS,
        );
      }
    } finally {
      // Runs on success, refusal and lost answer alike. Without it one failed save would block the
      // button for as long as the panel is mounted.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Shared by the two smaller lines of the band, the e-mail and the place.
  const dim = {fontFamily: font.body, color: color.onHeaderDim};

  // The band is drawn in every state, and only the card below it depends on loading or failure.
  // While the profile is missing after a failure, the place line stays blank instead of asking for
  // a city that may well be set. The form is offered only once loading is over and has not failed,
  // so blank fields cannot be saved over a profile that was never read.
  return (
    <View style={styles.panel}>
      <PressableScale
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        aria-expanded={open}
      >
        <Gradient
          colors={[color.headerGradTop, color.headerGradBottom]}
          direction="diagonal"
          style={[styles.band, {borderRadius: radius.card}]}
        >
          <View style={styles.avatar}>
            <Text
              style={[
                styles.initial,
                {fontFamily: font.bold, color: color.onHeader},
              ]}
            >
              {initialOf(name, email)}
            </Text>
          </View>
          <View style={styles.lines}>
            <Text
              numberOfLines={1}
              style={[
                typeScale.title,
                {fontFamily: font.extrabold, color: color.onHeader},
              ]}
            >
              {name || 'Your profile'}
            </Text>
            <Text numberOfLines={1} style={[typeScale.label, dim]}>
              {email ?? ''}
            </Text>
            <Text numberOfLines={1} style={[typeScale.label, dim]}>
              {failed ? '' : placeLine(profile)}
            </Text>
          </View>
          <View style={styles.edit}>
            <Text
              style={[
                typeScale.label,
                {fontFamily: font.semibold, color: color.onHeader},
              ]}
            >
              Edit
            </Text>
            <Icon
              name={open ? 'chevron-up' : 'chevron-down'}
              size={16}
              color={color.onHeader}
            />
          </View>
        </Gradient>
      </PressableScale>

      {open ? (
        <Card style={styles.form}>
          {isLoading ? (
            <Text
              style={[
                typeScale.body,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              Loading your profile…
            </Text>
          ) : failed ? (
            <FailureState
              error={profileQuery.error}
              loadFailed={PROFILE_FAILED}
              onRetry={() => {
                // Retries the same query; a profile it delivers refills the draft through the
                // effect above.
                profileQuery.refetch();
              }}
            />
          ) : (
            <>
              <Field
                label="First name"
                placeholder="First name"
                value={draft.first_name}
                onChangeText={edit('first_name')}
              />
              <Field
                label="Last name"
                placeholder="Last name"
                value={draft.last_name}
                onChangeText={edit('last_name')}
              />
              <Field
                label="Phone"
                placeholder="98765 43210"
                keyboardType="phone-pad"
                value={draft.phone_number}
                onChangeText={edit('phone_number')}
              />
              <Field
                label="City"
                placeholder="City"
                value={draft.city}
                onChangeText={edit('city')}
              />
              <Field
                label="State"
                placeholder="State"
                value={draft.state}
                onChangeText={edit('state')}
              />
              {saved ? (
                <View style={styles.notice}>
                  <AlertCard variant="success">Profile saved.</AlertCard>
                </View>
              ) : null}
              <Button title="Save" loading={saving} onPress={save} />
            </>
          )}
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {marginBottom: 16},
  band: {flexDirection: 'row', alignItems: 'center', padding: 16},
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initial: {fontSize: 20},
  lines: {flex: 1, marginRight: 8},
  edit: {flexDirection: 'row', alignItems: 'center', gap: 2},
  form: {marginTop: 12},
  notice: {marginBottom: 12},
});
