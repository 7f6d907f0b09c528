import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { ActivePlayerStatus } from '../playerState';
import { artworkRebuildCondition } from './playerConditions';
import { usePlayerState } from './playerLookup';

const centred: CSSProperties = { height: '100%', display: 'grid', placeItems: 'center' };
/** The screen width / 1.3 across, or less where the box around it is smaller either way. */
const square: CSSProperties = {
  width: 'min(calc(100vw / 1.3), 100cqw, 100cqh)',
  height: 'min(calc(100vw / 1.3), 100cqw, 100cqh)',
};

/** The cover picture of the track that plays, a progress ring while it is read, or nothing. */
export function ArtworkView(): ReactNode {
  const { app } = useTheme();
  const state = usePlayerState(artworkRebuildCondition);
  if (state.artworkStatus === ActivePlayerStatus.imageLoading && state.active) {
    return (
      <div style={centred}>
        <div
          data-testid="artwork-loading"
          style={{
            width: 100,
            height: 100,
            backgroundColor: app.colorScheme.background,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress aria-label="Loading cover picture" />
        </div>
      </div>
    );
  }
  if (
    state.active &&
    state.artworkStatus === ActivePlayerStatus.imageChanged &&
    state.artwork !== undefined
  ) {
    return (
      <div style={centred}>
        <div style={square}>
          <ArtworkImage bytes={state.artwork} />
        </div>
      </div>
    );
  }
  return <div />;
}

const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/** The picture, cropped to fill its square card, fading in once decoded. */
export function ArtworkImage({ bytes }: { readonly bytes: Uint8Array }): ReactNode {
  const url = useObjectUrl(bytes);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState(false);
  const [fade, setFade] = useState(true);

  // A picture that is ready at once shows without the fade.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete === true && element.naturalWidth > 0) {
      setFade(false);
      setShown(true);
    } else {
      setFade(true);
      setShown(false);
    }
  }, [url]);

  return (
    <Card
      elevation={2}
      sx={{ width: '100%', height: '100%', bgcolor: 'transparent', overflow: 'hidden' }}
    >
      {url !== undefined && (
        <img
          ref={image}
          src={url}
          alt="Cover picture"
          data-testid="artwork-image"
          onLoad={() => setShown(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: shown ? 1 : 0,
            transition: fade ? FADE : 'none',
          }}
        />
      )}
    </Card>
  );
}

/** A blob address of the bytes for as long as the caller shows them. */
function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}
