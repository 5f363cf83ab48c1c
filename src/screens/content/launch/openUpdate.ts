import {Linking} from 'react-native';
import {updateAddresses} from '@/lib/updateStatus';
import type {UpdateStatus} from '@/lib/updateStatus';
import {Events} from '@/services/analytics';

/** Opens the store listing, else the download; silent when neither opens. */
export async function openUpdate(status: UpdateStatus): Promise<void> {
  Events.updateNowTapped();
  for (const address of updateAddresses(status)) {
    try {
      await Linking.openURL(address);
      return;
    } catch {}
  }
}
