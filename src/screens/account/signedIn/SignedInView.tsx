/*
 * Lays out the account screen for a signed-in buyer and handles leaving it, by logging out or by
 * deleting the account. The sections load and manage their own data; this view passes them little
 * more than the e-mail and the fact that someone is signed in. Deletion runs in a fixed order:
 * confirmation, request, logout, and then an alert if the server turned the request down.
 */
import {Alert, StyleSheet, Text} from 'react-native';
import {apiDeleteAccount} from '@/api/auth';
import {errText} from '@/api/errorText';
import {kindOf} from '@/api/failure';
import {Button} from '@/components/Button';
import {PressableScale} from '@/components/PressableScale';
import {useAuthStore} from '@/store/authStore';
import {useTheme} from '@/theme/ThemeProvider';
import {AddressBook} from '../AddressBook';
import {MoreLinks} from '../MoreLinks';
import {MyOrders} from './MyOrders';
import {ProfilePanel} from './ProfilePanel';
import {QuickTiles} from './QuickTiles';

/**
 * Passed on to the profile panel, which copes with null.
 */
type SignedInViewProps = {email: string | null};

/** The account of a signed-in buyer. */
export function SignedInView({email}: SignedInViewProps) {
  const {color, font, typeScale} = useTheme();
  // Takes just the logout function from the store; both ways out of the account use it.
  const logout = useAuthStore(state => state.logout);

  const logOut = () => {
    // A failed logout leaves the store signed in; the view stays as it is.
    logout().catch(() => undefined);
  };

  // Signed out whatever came back: an answer lost on the way may follow a
  // deletion the server made. Only a server that answered it kept the
  // account says so.
  const deleteAccount = async () => {
    // Turns the outcome into a value, null for success and the error otherwise. Nothing is thrown,
    // so the logout below runs in either case.
    const failure = await apiDeleteAccount().then(
      () => null,
      (error: unknown) => error,
    );
    // Its failure is swallowed so that the check below still happens and the buyer learns of a
    // refused deletion.
    await logout().catch(() => undefined);
    // Only a real failure is classified; null stands for a completed deletion.
    const kind = failure === null ? null : kindOf(failure);
    // Other kinds, such as a lost connection, bring no alert, since the account may in fact be
    // gone.
    if (kind === 'refused' || kind === 'server') {
      Alert.alert('Could not delete account', errText(failure));
    }
  };

  // The request is sent from the Delete button alone; Cancel has no handler and just closes the
  // dialog.
  const confirmDelete = () =>
    Alert.alert(
      'Delete account',
      'This permanently removes your account and data. Continue?',
      [
        {text: 'Cancel', style: 'cancel'},
        {text: 'Delete', style: 'destructive', onPress: deleteAccount},
      ],
    );

  // The orders and the address book are switched on without a condition, because this view stands
  // for the signed-in state.
  return (
    <>
      <Text
        accessibilityRole="header"
        style={[
          typeScale.display,
          styles.title,
          {fontFamily: font.display, color: color.ink},
        ]}
      >
        Account
      </Text>
      <ProfilePanel email={email} />
      <QuickTiles />
      <MyOrders enabled />
      <AddressBook authed />
      <Button
        title="Log out"
        variant="ghost"
        onPress={logOut}
        style={styles.logOut}
      />
      <PressableScale
        onPress={confirmDelete}
        accessibilityRole="button"
        accessibilityLabel="Delete account"
        style={styles.delete}
      >
        <Text
          style={[
            typeScale.body,
            styles.centred,
            {fontFamily: font.semibold, color: color.danger600},
          ]}
        >
          Delete my account
        </Text>
      </PressableScale>
      <MoreLinks />
    </>
  );
}

const styles = StyleSheet.create({
  title: {marginBottom: 16},
  logOut: {marginTop: 24},
  delete: {alignSelf: 'center', paddingVertical: 12, marginTop: 8},
  centred: {textAlign: 'center'},
});
