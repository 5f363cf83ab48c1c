import {launchImageLibrary} from 'react-native-image-picker';
import type {PhotoQuality} from 'react-native-image-picker';
import type {PickedImage} from '@/api/types';

export type {PickedImage};

export type PickRequest = {
  /** how many photos at most; 1 for a single photo */
  limit: number;
  quality: PhotoQuality;
};

/** null when the buyer cancelled; rejects when the picker fails. */
export type PickResult = PickedImage[] | null;

type RawAsset = {uri?: string; fileName?: string; type?: string};

export function toPicked(
  assets: readonly RawAsset[] | undefined,
): PickedImage[] {
  return (assets ?? []).flatMap(a =>
    a.uri
      ? [
          {
            uri: a.uri,
            ...(a.fileName ? {fileName: a.fileName} : {}),
            ...(a.type ? {type: a.type} : {}),
          },
        ]
      : [],
  );
}

/** Opens the photo library for photos only. */
export async function pickImages({
  limit,
  quality,
}: PickRequest): Promise<PickResult> {
  const res = await launchImageLibrary({
    mediaType: 'photo',
    selectionLimit: limit,
    quality,
  });
  if (res.didCancel) {
    return null;
  }
  if (res.errorCode) {
    throw new Error(res.errorMessage ?? res.errorCode);
  }
  return toPicked(res.assets);
}
