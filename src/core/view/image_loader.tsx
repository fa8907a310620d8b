import { Palette } from '../constants/app_colors';
import { useState, type CSSProperties } from 'react';
import placeHolder from '../../assets/images/placeHolder.svg';
import { testMode } from '../flavors';
import { AppRemoteConfig } from '../services/app_remote_config';
import { LoadingAnimation } from './loading_image';

/** What an image record offers the loader. */
export interface LoadableImage {
  readonly storageName?: string | null;
  readonly url?: string | null;
}

type Fit = CSSProperties['objectFit'];

/**
 * The address an image is loaded from: the given address, else the image's own; from the image
 * CDN instead when "cdn_images" is on and the image has a storage name.
 */
export function imageAddress(
  image: LoadableImage | undefined,
  url: string | undefined,
  config: Pick<AppRemoteConfig, 'cdnImages' | 'baseImagesUrl'> = AppRemoteConfig.instance,
): string {
  let address = url ?? image?.url ?? '';
  const storageName = image?.storageName ?? '';
  if (config.cdnImages && storageName !== '') {
    address = `${config.baseImagesUrl}${storageName.startsWith('/') ? '' : '/'}${storageName}`;
  }
  return address;
}

/** The picture shown where an image is missing or failed to load. */
export function PlaceHolder(props: { fit?: Fit; width?: number; height?: number }) {
  return (
    <img
      src={placeHolder}
      alt=""
      data-testid="image-placeholder"
      width={props.width}
      height={props.height}
      style={{ objectFit: props.fit ?? 'cover', display: 'block' }}
    />
  );
}

export interface ImageLoaderProps {
  readonly image?: LoadableImage;
  readonly url?: string;
  readonly fit?: Fit;
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: number;
  /** What the picture shows, for those who cannot see it; none for a decorative picture. */
  readonly alt?: string;
  /**
   * The picture a screen is first seen by (the first banner): fetched at once and first, and drawn
   * as soon as it arrives instead of after a drawing of the page.
   */
  readonly priority?: boolean;
}

const preloaded = new Set<string>();

/**
 * Asks for the picture of `image` now, at a high priority, before a screen draws it: the loader
 * that later draws the same address finds it on its way or arrived. Test builds load no pictures.
 */
export function preloadImage(image: LoadableImage | undefined, doc: Document = document): void {
  const address = imageAddress(image, undefined);
  if (address === '' || testMode() || preloaded.has(address)) return;
  preloaded.add(address);
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  doc.head.append(link);
}

/** A network image with a loading animation and a placeholder on failure. */
export function ImageLoader(props: ImageLoaderProps) {
  const address = imageAddress(props.image, props.url);
  const [state, setState] = useState<{ address: string; phase: 'loading' | 'loaded' | 'failed' }>({
    address,
    phase: 'loading',
  });
  const phase = state.address === address ? state.phase : 'loading';
  if (!props.image && props.url === undefined) {
    return <PlaceHolder fit={props.fit} width={props.width} height={props.height} />;
  }
  if (testMode()) {
    // Test builds load no pictures: a wordless box takes the picture's place, so a control
    // made of a picture keeps the name it is given.
    return (
      <div
        data-testid="image-stand-in"
        style={{
          width: props.width,
          height: props.height,
          background: Palette.lightFill,
        }}
      />
    );
  }
  if (phase === 'failed' || address === '') {
    return <PlaceHolder fit={props.fit} width={props.width} height={props.height} />;
  }
  return (
    <div
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        borderRadius: props.borderRadius,
        overflow: props.borderRadius ? 'hidden' : undefined,
      }}
    >
      {phase === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingAnimation size={24} />
        </div>
      )}
      <img
        src={address}
        alt={props.alt ?? ''}
        loading={props.priority ? 'eager' : 'lazy'}
        fetchPriority={props.priority ? 'high' : undefined}
        decoding="async"
        width={props.width}
        height={props.height}
        onLoad={() => setState({ address, phase: 'loaded' })}
        onError={() => setState({ address, phase: 'failed' })}
        style={{
          objectFit: props.fit ?? 'cover',
          display: 'block',
          width: props.width ?? '100%',
          height: props.height ?? 'auto',
          opacity: phase === 'loaded' || props.priority ? 1 : 0,
        }}
      />
    </div>
  );
}
