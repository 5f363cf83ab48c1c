/*
 * Checks the wrapper around the native LeegalitySign module: whether it reports a signer, and how
 * a signing call settles when the module is missing, malformed, working or throwing. Every test
 * goes through load, which plants a fake on NativeModules and takes a fresh copy of the wrapper,
 * so each case gets its own signer.
 */
import {NativeModules} from 'react-native';
import type * as Leegality from '../leegality';

type Wrapper = typeof Leegality;

// The wrapper reads the module once, when first loaded.
function load(signer: unknown): Wrapper {
  let wrapper: Wrapper | undefined;
  jest.isolateModules(() => {
    (NativeModules as Record<string, unknown>).LeegalitySign = signer;
    wrapper = jest.requireActual<Wrapper>('../leegality');
  });
  // The wrapper has read the fake by now, so removing it keeps it out of the next load.
  delete (NativeModules as Record<string, unknown>).LeegalitySign;
  return wrapper!;
}

test.each([
  ['no module', undefined],
  ['a module without sign', {}],
  ['a sign that is not a function', {sign: 'yes'}],
])('with %s the signer is unavailable', async (_c, signer) => {
  const {hasLeegalitySigner, leegalitySign} = load(signer);
  expect(hasLeegalitySigner).toBe(false);
  await expect(leegalitySign('https://kyc.example.com/s')).rejects.toThrow(
    'Native signer unavailable',
  );
});

test('a present signer gets the address and its answer comes back unchanged', async () => {
  const sign = jest.fn(() => Promise.resolve({documentId: 'D1'}));
  const {hasLeegalitySigner, leegalitySign} = load({sign});
  expect(hasLeegalitySigner).toBe(true);
  await expect(leegalitySign('https://kyc.example.com/s')).resolves.toEqual({
    documentId: 'D1',
  });
  expect(sign).toHaveBeenCalledWith('https://kyc.example.com/s');
});

test('a signer that throws at the call still fails as a rejection', async () => {
  const {leegalitySign} = load({
    sign: () => {
      throw Object.assign(new Error(''), {code: 'NO_ACTIVITY'});
    },
  });
  // Called outside the expect chain: a synchronous throw would fail the test here, before the
  // matcher is reached.
  const result = leegalitySign('https://kyc.example.com/s');
  await expect(result).rejects.toMatchObject({code: 'NO_ACTIVITY'});
});
