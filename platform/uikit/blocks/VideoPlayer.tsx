import { classes } from '../../widgets/classes.ts';

export interface VideoPlayerProps {
  /** The video's address (a versioned packaged file). */
  url: string;
  autoplay?: boolean;
  showControls?: boolean;
  posterUrl?: string;
  width?: string;
  height?: string;
  muted?: boolean;
  loop?: boolean;
  extendedClass?: string;
}

/**
 * A video. With its controls shown it is started and stopped through them;
 * without, a click on the video toggles it.
 */
export function VideoPlayer(p: VideoPlayerProps) {
  const {
    autoplay = false,
    showControls = true,
    width = '100%',
    height = '100%',
    muted = false,
    loop = false,
  } = p;
  return (
    <div class={classes('video-player', p.extendedClass)}>
      <video
        src={p.url}
        poster={p.posterUrl || undefined}
        autoplay={autoplay}
        controls={showControls}
        muted={muted}
        loop={loop}
        playsInline
        preload="auto"
        style={{ width, height }}
        onClick={(e) => {
          if (showControls) return;
          const v = e.currentTarget;
          if (v.paused) void v.play().catch(() => undefined);
          else v.pause();
        }}
      />
    </div>
  );
}
