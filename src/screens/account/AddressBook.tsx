/*
 * Shows the buyer's saved addresses in a collapsible block and handles adding, editing and
 * deleting them. The cards come from the query cache; a write goes to the server first and the
 * cached list is then fetched again. One form at most is open, working on its own copy so that
 * typing never touches the list. When the answer to a write is lost, the code looks at what became
 * of it before reporting, and a save left in doubt is looked up again before it is resent.
 */
import {useRef, useState} from 'react';
import {Alert, LayoutAnimation, StyleSheet, Text, View} from 'react-native';
import {useQueryClient} from '@tanstack/react-query';
import {
  apiCreateAddress,
  apiDeleteAddress,
  apiUpdateAddress,
} from '@/api/account';
import {errText} from '@/api/errorText';
import {answerLost, kindOf} from '@/api/failure';
import {addressKeys, useAddresses} from '@/api/queries';
import type {Address} from '@/api/types';
import {FailureState} from '@/components/FailureState';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {Skeleton} from '@/components/Skeleton';
import {useTheme} from '@/theme/ThemeProvider';
import {AddressCard} from './addresses/AddressCard';
import {AddressForm} from './addresses/AddressForm';
import {AFTER_LOSS, lookForDelete, lookForSave} from './addresses/afterLoss';
import {
  hasRequiredFields,
  newWorkingCopy,
  toInput,
  workingCopyOf,
} from './addresses/workingCopy';
import type {WorkingCopy} from './addresses/workingCopy';

export {toInput} from './addresses/workingCopy';
export type {WorkingCopy} from './addresses/workingCopy';

type AddressBookProps = {
  /** Signed in: the list is only loaded then. */
  authed: boolean;
};

/** One form on screen; `seq` tells a form apart from the ones before it. */
type OpenForm = {
  /**
   * Two forms for new addresses both have a null `editedId`, so this number is what lets a late
   * save close its own form and no other.
   */
  seq: number;
  copy: WorkingCopy;
  /**
   * Null means the copy is a new address, which is created rather than updated.
   */
  editedId: Address['id'] | null;
  /**
   * Set once a save's answer was lost and nobody could tell whether it went
   * through: the addresses listed before that save. The next save looks first.
   */
  unsure?: ReadonlySet<Address['id']>;
};

const LIST_FAILED = {title: 'Couldn’t load your addresses'};

const say = ({title, message}: {title: string; message: string}) =>
  Alert.alert(title, message);

export function AddressBook({authed}: AddressBookProps) {
  const {color, font, radius, typeScale} = useTheme();
  const queryClient = useQueryClient();
  const addresses = useAddresses(authed);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<OpenForm | null>(null);
  const [saving, setSaving] = useState(false);
  // Changes at once, while `saving` changes only with the next render; two quick presses would
  // both see the old state and send two saves.
  const savingRef = useRef(false);
  const formSeq = useRef(0);

  // An empty list stands in until data arrives, so the header reads "(0)" during the first load.
  const list = addresses.data ?? [];
  const count = list.length;
  // A list that failed has no count: it is not an empty one.
  const failed = addresses.isError && addresses.data === undefined;
  const title = failed ? 'Saved addresses' : `Saved addresses (${count})`;

  // Replaces whatever form is open, along with the text typed in it.
  const startForm = (copy: WorkingCopy, editedId: Address['id'] | null) => {
    formSeq.current += 1;
    setForm({seq: formSeq.current, copy, editedId});
  };

  // The promise settles once the list on screen has been fetched again. A failed fetch does not
  // reject it, so a reload problem is not mistaken for a failed write.
  const reload = () =>
    queryClient.invalidateQueries({queryKey: addressKeys.all()});

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen(value => !value);
  };

  const addNew = () => {
    setOpen(true);
    startForm(newWorkingCopy(), null);
  };

  const edit = (address: Address) =>
    startForm(workingCopyOf(address), address.id);

  const cancel = () => setForm(null);

  // Merges into the newest form state, so changes to two fields in quick succession both stay.
  // With no form open it does nothing.
  const change = (changes: Partial<WorkingCopy>) =>
    setForm(current =>
      current ? {...current, copy: {...current.copy, ...changes}} : current,
    );

  const save = async () => {
    if (!form || savingRef.current) {
      return;
    }
    if (!hasRequiredFields(form.copy)) {
      Alert.alert(
        'Check the address',
        'Name, phone, address, city and pincode are required.',
      );
      return;
    }
    // The values are fixed at the press; what is typed while waiting is neither sent nor looked
    // for.
    const {seq, copy, editedId, unsure} = form;
    const input = toInput(copy);
    // An earlier `unsure` set wins over the list of now. Say ids 1 and 2 were listed, a create
    // lost its answer, and a reload then shows 3: taking the current list would count 3 as an old
    // address and hide that the save went through.
    const before = unsure ?? new Set(list.map(address => address.id));
    // A form begun while this one was saving keeps what was typed in it.
    const close = () =>
      setForm(current => (current?.seq === seq ? null : current));
    const markUnsure = (value: ReadonlySet<Address['id']> | undefined) =>
      setForm(current =>
        current?.seq === seq ? {...current, unsure: value} : current,
      );
    const look = () => lookForSave(queryClient, input, editedId, before);

    savingRef.current = true;
    setSaving(true);
    try {
      // The last answer was lost: no second copy is sent before a look.
      if (unsure) {
        const seen = await look();
        if (seen === 'done') {
          close();
          say(AFTER_LOSS.saved);
          return;
        }
        if (seen === 'unknown') {
          say(AFTER_LOSS.unsureSave);
          return;
        }
        // The look found that the earlier save did not go through, so the doubt is over before a
        // new attempt starts.
        markUnsure(undefined);
      }
      if (editedId === null) {
        await apiCreateAddress(input);
      } else {
        await apiUpdateAddress(editedId, input);
      }
      // Reloading before closing puts the new details on the card by the time the form goes away.
      await reload();
      close();
    } catch (error) {
      // The server did answer, so its reason is shown and the form stays open with the typed text.
      if (!answerLost(error)) {
        Alert.alert('Could not save', errText(error, undefined, 'plain'));
        return;
      }
      const seen = await look();
      if (seen === 'done') {
        close();
        say(AFTER_LOSS.saved);
      } else if (seen === 'unknown') {
        // The set is kept on the form itself, so cancelling or starting another form drops it.
        markUnsure(before);
        say(AFTER_LOSS.unsureSave);
      } else {
        say(AFTER_LOSS.notSaved);
      }
    } finally {
      // Runs after the early returns above as well; otherwise one failed save would block all
      // later ones.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const runDelete = async (address: Address) => {
    // Takes the address out of the cached list directly. It is needed even after a reload, because
    // a failed fetch leaves the old list in the cache. If nothing is cached, the updater returns
    // undefined and the cache stays as it is.
    const gone = () => {
      queryClient.setQueryData<Address[]>(addressKeys.all(), current =>
        current?.filter(saved => saved.id !== address.id),
      );
      // A form on the deleted address could only update an id that no longer exists; a form on
      // another address stays open.
      setForm(current => (current?.editedId === address.id ? null : current));
    };
    try {
      await apiDeleteAddress(address.id);
      await reload();
      gone();
    } catch (error) {
      if (kindOf(error) === 'not-found') {
        // Removed already (an earlier try's answer lost, another device).
        gone();
        await reload();
      } else if (!answerLost(error)) {
        Alert.alert('Could not delete', errText(error, undefined, 'plain'));
      } else {
        // A lost answer does not say whether the address is gone, so the card is removed only if
        // the look confirms it.
        const look = await lookForDelete(queryClient, address.id);
        if (look === 'done') {
          gone();
        } else {
          say(
            look === 'unknown'
              ? AFTER_LOSS.unsureDelete
              : AFTER_LOSS.notDeleted,
          );
        }
      }
    }
  };

  const confirmDelete = (address: Address) =>
    Alert.alert(
      'Delete address',
      `Remove the address for ${address.full_name}?`,
      [
        {text: 'Cancel', style: 'cancel'},
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            runDelete(address);
          },
        },
      ],
    );

  return (
    <View style={styles.book}>
      <PressableScale
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={
          failed ? 'Saved addresses' : `Saved addresses, ${count}`
        }
        aria-expanded={open}
        style={[
          styles.header,
          {borderColor: color.gray200, borderRadius: radius.card},
        ]}
      >
        <Text
          style={[
            typeScale.title,
            styles.headerTitle,
            {fontFamily: font.display, color: color.ink},
          ]}
        >
          {title}
        </Text>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={color.slate}
        />
      </PressableScale>

      {open ? (
        <View style={styles.body}>
          {form === null ? (
            <PressableScale
              onPress={addNew}
              accessibilityRole="button"
              accessibilityLabel="Add address"
              hitSlop={8}
              style={styles.addLink}
            >
              <Text
                style={[
                  typeScale.label,
                  {fontFamily: font.semibold, color: color.brand600},
                ]}
              >
                + Add address
              </Text>
            </PressableScale>
          ) : null}
          {addresses.isLoading ? (
            <Skeleton width="100%" height={92} radius={16} />
          ) : null}
          {failed ? (
            <FailureState
              error={addresses.error}
              loadFailed={LIST_FAILED}
              onRetry={() => {
                addresses.refetch();
              }}
            />
          ) : null}
          {!addresses.isLoading && !failed && count === 0 && form === null ? (
            <Text
              style={[
                typeScale.label,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              No saved addresses yet. Add one to speed up checkout.
            </Text>
          ) : null}
          {list.map(address => (
            <AddressCard
              key={String(address.id)}
              address={address}
              onEdit={edit}
              onDelete={confirmDelete}
            />
          ))}
          {form ? (
            <AddressForm
              copy={form.copy}
              editing={form.editedId !== null}
              saving={saving}
              onChange={change}
              onSave={save}
              onCancel={cancel}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  book: {marginBottom: 16},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  headerTitle: {flex: 1, marginRight: 8},
  body: {marginTop: 12},
  addLink: {alignSelf: 'flex-end', marginBottom: 12},
});
