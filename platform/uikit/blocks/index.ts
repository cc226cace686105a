export { BackgroundCard } from './BackgroundCard.tsx';
export { ButtonLoading, LoadingLabel } from './ButtonLoading.tsx';
export { CenteredContent } from './CenteredContent.tsx';
export { CenteredRow } from './CenteredRow.tsx';
export { Columns2 } from './Columns2.tsx';
export { EmptyState } from './EmptyState.tsx';
export { FloatingLabel } from './FloatingLabel.tsx';
export { VideoPlayer } from './VideoPlayer.tsx';
