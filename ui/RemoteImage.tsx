// A picture from a web address that shows its placeholder when there is no address or the
// picture cannot be loaded (a dead link, no network).
import { useState, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { reachableAddress } from '@/platform/pictureAddress';

export type RemoteImageProps = {
  uri?: string;
  style: StyleProp<ImageStyle>;
  placeholder: ReactNode;
  /** The picture's name for assistive technology. */
  label?: string;
};

export function RemoteImage({ uri, style, placeholder, label }: RemoteImageProps) {
  // Remember which address failed, so a record that changes its address gets a new try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) return <>{placeholder}</>;
  return (
    <Image
      source={{ uri: reachableAddress(uri) }}
      style={style}
      aria-label={label}
      onError={() => setFailedUri(uri)}
    />
  );
}
