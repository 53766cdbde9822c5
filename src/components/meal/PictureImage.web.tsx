import type { CSSProperties } from 'react';
import type { PictureImageProps } from './PictureImage';

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * The web build's network picture: one image element the browser decodes off the
 * page's thread and keeps in its own cache, with nothing measured as it mounts, so a
 * list can bring cards in and out while it scrolls.
 */
export function PictureImage({ uri, accessibilityLabel, onLoad, onError, testID }: PictureImageProps) {
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      decoding="async"
      draggable={false}
      style={cover}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
    />
  );
}
