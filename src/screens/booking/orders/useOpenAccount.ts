import {useCallback} from 'react';
import {useNavigation} from '@react-navigation/native';
import type {NavigationProp} from '@react-navigation/native';
import type {RootStackParamList} from '@/navigation/types';

/** Opens the Account tab, where a signed-out buyer signs in. */
export function useOpenAccount(): () => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(
    () => navigation.navigate('Tabs', {screen: 'Account'}),
    [navigation],
  );
}
