import ButtonBase from '@mui/material/ButtonBase';
import { LottieLight, type LottieHandle } from 'lottie-react';
import { useRef, useState } from 'react';
import trackingAnimation from '../../../assets/lottie/tracking_animation.json';
import { useOrderTexts } from './order_texts';

/**
 * The delivery truck of the order page, in a loop. The light player draws SVG only and carries
 * no expression engine, so it needs no `eval` and runs under the page's content policy. A tap
 * pauses it and plays it again: a loop that never ends must be possible to stop.
 */
export function TrackingAnimation() {
  const texts = useOrderTexts();
  const player = useRef<LottieHandle>(null);
  const [paused, setPaused] = useState(false);
  return (
    <ButtonBase
      data-testid="order_details_tracking_animation"
      aria-label={texts.pauseAnimation}
      aria-pressed={paused}
      onClick={() => {
        if (paused) player.current?.play();
        else player.current?.pause();
        setPaused(!paused);
      }}
      sx={{ display: 'flex', margin: '0 auto', borderRadius: '12px' }}
    >
      <LottieLight
        src={trackingAnimation}
        loop
        autoplay
        lottieRef={player}
        aria-hidden="true"
        style={{ width: 240, height: 104 }}
      />
    </ButtonBase>
  );
}
