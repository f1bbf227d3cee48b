/*
 * Binds a component to a controller's listener list, handing React the current snapshot after each
 * notice.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { VideoPlayerController, VideoValue } from './video_controller';

/** The controller's current value; the component re-renders on each change. */
export function useVideoValue(controller: VideoPlayerController): VideoValue {
  // Kept stable per controller, since React subscribes anew whenever this function changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const read = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
