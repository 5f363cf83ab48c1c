import type {Profile} from '@/api/types';

const text = (value: string | null | undefined): string => value ?? '';

/** The non-empty names, joined by a space; '' while there is no profile. */
export const fullName = (profile: Profile | undefined): string =>
  [text(profile?.first_name), text(profile?.last_name)]
    .filter(Boolean)
    .join(' ')
    .trim();

/** First character of the name, else of the e-mail, else "?". */
export const initialOf = (name: string, email: string | null): string =>
  (name || email || '?').trim().charAt(0).toUpperCase();

/** City and state, those that are set, or a prompt to add them. */
export const placeLine = (profile: Profile | undefined): string =>
  [text(profile?.city), text(profile?.state)].filter(Boolean).join(', ') ||
  'Add your city';

export type ProfileDraft = {
  first_name: string;
  last_name: string;
  phone_number: string;
  city: string;
  state: string;
};

export const draftOf = (profile: Profile | undefined): ProfileDraft => ({
  first_name: text(profile?.first_name),
  last_name: text(profile?.last_name),
  phone_number: text(profile?.phone_number),
  city: text(profile?.city),
  state: text(profile?.state),
});

/** All five fields, each trimmed; emptied ones go as ''. */
export const profileChanges = (draft: ProfileDraft): ProfileDraft => ({
  first_name: draft.first_name.trim(),
  last_name: draft.last_name.trim(),
  phone_number: draft.phone_number.trim(),
  city: draft.city.trim(),
  state: draft.state.trim(),
});

/** The stored profile holds every field of this save. */
export const holdsChanges = (
  profile: Profile,
  changes: ProfileDraft,
): boolean => {
  const stored = draftOf(profile);
  return (Object.keys(changes) as (keyof ProfileDraft)[]).every(
    key => stored[key] === changes[key],
  );
};
