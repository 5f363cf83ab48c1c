// A payment screen whose poll is answered "signed out": nothing can be paid
// or seen until the buyer signs in again.
import {useEffect, useState} from 'react';
import {kindOf} from '@/api/failure';
import {FailureState} from '@/components/FailureState';
import {Screen} from '@/components/Screen';
import {useOpenAccount} from '../orders/useOpenAccount';

const SIGN_IN_TO_PAY = {
  title: 'Sign in to pay',
  message:
    'You’re signed out. Sign in, then come back here to finish paying for this booking.',
};

type Poll = {error: unknown; errorUpdatedAt: number; dataUpdatedAt: number};

/**
 * The poll's "signed out" failure until an answer comes after it. Held across
 * the next asks, which clear the query's own error while they run.
 */
export function useSignedOutFailure(poll: Poll): unknown {
  const [failure, setFailure] = useState<unknown>(null);
  const {error} = poll;
  useEffect(() => {
    if (error) {
      setFailure(kindOf(error) === 'signed-out' ? error : null);
    }
  }, [error]);
  return failure !== null && poll.errorUpdatedAt > poll.dataUpdatedAt
    ? failure
    : null;
}

/** Says so, and opens the Account tab above the payment to sign in. */
export function SignInToPay({failure}: {failure: unknown}) {
  const openAccount = useOpenAccount();
  return (
    <Screen>
      <FailureState
        error={failure}
        signedOut={SIGN_IN_TO_PAY}
        onSignIn={openAccount}
      />
    </Screen>
  );
}
